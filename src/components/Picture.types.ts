import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box, as CSS `object-fit` says it. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * An address, or a picture bundled with the app: what `require` of it gives
 * (a number on Android and iOS, an object with its address on the web).
 */
export type PictureSource = number | { uri: string };

export type PictureProps = {
  source: PictureSource;
  style: StyleProp<ImageStyle>;
  contentFit: PictureFit;
  /** Fade-in from transparent once loaded, in ms; none without it. */
  fadeMs?: number;
  onError?: () => void;
  /**
   * What the picture shows, for a screen reader. Without it the picture is
   * decoration (inside a labelled button, say) and is left out.
   */
  accessibilityLabel?: string;
};
