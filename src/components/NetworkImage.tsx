import { useEffect, useState } from 'react';
import { View, type ImageStyle, type ViewStyle } from 'react-native';

import { safeImageUrl } from '../utils/safeUrl';
import { Picture } from './Picture';
import type { PictureFit, PictureProps, PictureSource } from './Picture.types';

export const LOGO: PictureSource = require('../../assets/images/logo.png');

type Props = {
  /** The picture's address, in its text form ("null" when absent fails to load). */
  uri: unknown;
  style: ImageStyle;
  contentFit?: PictureFit;
  /** What stands in for a picture that cannot be loaded: the channel logo, or nothing. */
  fallback?: 'logo' | 'none';
  fallbackFit?: PictureFit;
  fallbackBackground?: string;
  /** Fade-in duration from a transparent placeholder, in ms. */
  fadeMs?: number;
  accessibilityLabel?: PictureProps['accessibilityLabel'];
};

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
  useEffect(() => setFailed(source === undefined), [source]);

  if (failed || source === undefined) {
    return (
      <View
        style={[
          style as ViewStyle,
          fallbackBackground ? { backgroundColor: fallbackBackground } : null,
        ]}
      >
        {fallback === 'logo' ? (
          <Picture
            source={LOGO}
            style={{ width: '100%', height: '100%' }}
            contentFit={fallbackFit}
            accessibilityLabel={accessibilityLabel}
          />
        ) : null}
      </View>
    );
  }
  return (
    <Picture
      source={{ uri: source }}
      style={style}
      contentFit={contentFit}
      fadeMs={fadeMs}
      onError={() => setFailed(true)}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
