import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';

/**
 * Decoration is left out of the accessibility tree: `accessible` is
 * expo-image's own (ios/ImageModule.swift sets the inner image view's
 * isAccessibilityElement, android ExpoImageViewWrapper.kt its screen-reader
 * focus), and the last two hide the view with what it holds (React Native's
 * View props, which expo views take on Android and iOS).
 */
const DECORATION = {
  accessibilityLabel: '',
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** A picture drawn by expo-image, which caches and decodes off the main thread. */
export function Picture({
  source,
  style,
  contentFit,
  fadeMs,
  onError,
  accessibilityLabel,
}: PictureProps) {
  const accessibility =
    accessibilityLabel === undefined ? DECORATION : { accessibilityLabel, accessible: true };
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      transition={fadeMs}
      onError={onError}
      {...accessibility}
    />
  );
}
