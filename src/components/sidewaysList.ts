import type { ViewStyle } from 'react-native';

import { useTexts } from '../i18n/texts';
import { deviceLocale } from '../platform/locale/locale';

const MIRROR: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * What a sideways list needs for its first item to stand at the start: at
 * the right, scrolling to the left, where the screens run right to left.
 * Where the platform cannot scroll such a list itself, the list is laid out
 * left to right (`listProps`, spread onto it) and drawn mirrored, and each
 * item (`item`) is mirrored back.
 */
export function useSidewaysList(): { listProps?: object; list?: ViewStyle[]; item?: ViewStyle } {
  useTexts();
  if (!deviceLocale.mirrorsSidewaysLists || deviceLocale.layoutDirection() !== 'rtl') return {};
  const { style, props } = deviceLocale.leftToRight;
  return { listProps: props, list: style ? [style, MIRROR] : [MIRROR], item: MIRROR };
}
