import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { safeImageUrl } from '../utils/safeUrl';
import { AppText } from './AppText';
import { Picture } from './Picture';
import type { PictureFit, PictureProps, PictureSource } from './Picture.types';

export const LOGO: PictureSource = require('../../assets/images/logo.png');

type Props = {
  /** The picture's address, in its text form ("null" when absent fails to load). */
  uri: unknown;
  style: ImageStyle;
  contentFit?: PictureFit;
  /**
   * What stands in for a picture that cannot be loaded: the channel logo at a
   * size that fits the box, on a neutral ground, or nothing (the box's own
   * background).
   */
  fallback?: 'logo' | 'none';
  /** Written under the logo, for a card that shows no name of its own. */
  fallbackName?: string;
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
  fallbackName,
  fadeMs = 300,
  accessibilityLabel,
}: Props) {
  const source = safeImageUrl(uri);
  const [failed, setFailed] = useState(source === undefined);
  useEffect(() => setFailed(source === undefined), [source]);

  if (failed || source === undefined) {
    return fallback === 'logo' ? (
      <Placeholder style={style} name={fallbackName} accessibilityLabel={accessibilityLabel} />
    ) : (
      <View style={style as ViewStyle} />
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

/**
 * The channel logo standing in for a picture, never larger than a good part
 * of its box (a poster, a thumbnail or a small square alike), centred on the
 * theme's neutral ground, with the name under it where there is one.
 */
function Placeholder({
  style,
  name,
  accessibilityLabel,
}: {
  style: ImageStyle;
  name?: string;
  accessibilityLabel?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="picture-placeholder"
      style={[
        style as ViewStyle,
        styles.placeholder,
        { backgroundColor: theme.colors.placeholder },
      ]}
    >
      <Picture
        source={LOGO}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel={accessibilityLabel}
      />
      {name ? (
        <AppText
          weight="semiBold"
          size={13}
          numberOfLines={3}
          color={theme.colors.textMuted}
          style={styles.name}
        >
          {name}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 6 },
  logo: { width: '40%', maxWidth: 72, maxHeight: '50%', aspectRatio: 1 },
  name: { marginTop: 8, textAlign: 'center' },
});
