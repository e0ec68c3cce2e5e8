import type { ViewStyle } from 'react-native';

import { useTexts } from '../i18n/texts';
import { deviceLocale } from '../platform/locale/locale';

const LTR: ViewStyle = { direction: 'ltr' };
const MIRROR: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * The styles of a sideways list whose first item stands at the start: at the
 * right, scrolling to the left, where the screens run right to left. Where
 * the platform cannot scroll such a list itself, the list is laid out left to
 * right and drawn mirrored, and each item is mirrored back.
 */
export function useSidewaysList(): { list?: ViewStyle[]; item?: ViewStyle } {
  useTexts();
  if (!deviceLocale.mirrorsSidewaysLists || deviceLocale.layoutDirection() !== 'rtl') return {};
  return { list: [LTR, MIRROR], item: MIRROR };
}
