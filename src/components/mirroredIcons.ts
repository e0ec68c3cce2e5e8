import type { TextStyle } from 'react-native';

import { useTexts } from '../i18n/texts';
import { deviceLocale } from '../platform/locale/locale';
import type { IconName } from './iconGlyphs';

/**
 * The icons that point along the line (back, the slider's turns, a rising
 * trend, a link that leaves the app): drawn mirrored where the screens are laid
 * out right to left. Those that point nowhere, or at the time of a player
 * (play, rewind, skip), stay as they are.
 */
export const MIRRORED_IN_RTL: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-back',
  'chevron-left',
  'chevron-right',
  'trending-up',
  'open-in-new',
]);

const MIRROR: TextStyle = { transform: [{ scaleX: -1 }] };

/** The style that mirrors an icon where it must be, drawn again when the language changes. */
export function useIconMirror(name: IconName): TextStyle | undefined {
  useTexts();
  return MIRRORED_IN_RTL.has(name) && deviceLocale.layoutDirection() === 'rtl' ? MIRROR : undefined;
}
