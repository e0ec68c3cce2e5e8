import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { View, type ImageStyle, type ViewStyle } from 'react-native';

import { safeImageUrl } from '../utils/safeUrl';

export const LOGO = require('../../assets/images/logo.png');

type Props = {
  /** The picture's address, in its text form ("null" when absent fails to load). */
  uri: unknown;
  style: ImageStyle;
  contentFit?: ImageContentFit;
  /** What stands in for a picture that cannot be loaded: the channel logo, or nothing. */
  fallback?: 'logo' | 'none';
  fallbackFit?: ImageContentFit;
  fallbackBackground?: string;
  /** Fade-in duration from a transparent placeholder, in ms. */
  fadeMs?: number;
  /**
   * What the picture shows, for a screen reader. Without it the picture is
   * decoration (inside a labelled button, say) and is left out.
   */
  accessibilityLabel?: string;
};

/**
 * A picture left out of the accessibility tree: on the web expo-image gives
 * the label to the `<img>` as its `alt` (expo-image src/web/ImageWrapper.tsx),
 * so an empty one marks it as decoration; `accessible` is expo-image's own
 * (ios/ImageModule.swift sets the inner image view's isAccessibilityElement,
 * android ExpoImageViewWrapper.kt its screen-reader focus), and the last two
 * hide the view with what it holds (React Native's View props, which expo
 * views take on Android and iOS).
 */
const DECORATION = {
  accessibilityLabel: '',
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

function accessibilityOf(label: string | undefined) {
  return label === undefined ? DECORATION : { accessibilityLabel: label, accessible: true };
}

/** A picture loaded from the network, fading in, with the logo where it fails. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  fallback = 'logo',
  fallbackFit = 'cover',
  fallbackBackground,
  fadeMs = 300,
  accessibilityLabel,
}: Props) {
  const source = safeImageUrl(uri);
  const [failed, setFailed] = useState(source === undefined);
  const accessibility = accessibilityOf(accessibilityLabel);
  useEffect(() => setFailed(source === undefined), [source]);

  if (failed) {
    return (
      <View
        style={[
          style as ViewStyle,
          fallbackBackground ? { backgroundColor: fallbackBackground } : null,
        ]}
      >
        {fallback === 'logo' ? (
          <Image
            source={LOGO}
            style={{ width: '100%', height: '100%' }}
            contentFit={fallbackFit}
            {...accessibility}
          />
        ) : null}
      </View>
    );
  }
  return (
    <Image
      source={{ uri: source }}
      style={style}
      contentFit={contentFit}
      transition={fadeMs}
      onError={() => setFailed(true)}
      {...accessibility}
    />
  );
}
