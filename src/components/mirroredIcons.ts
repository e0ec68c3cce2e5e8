import type { TextStyle } from 'react-native';

import { useTexts } from '../i18n/texts';
import { deviceLocale } from '../platform/locale/locale';
import { MIRRORED_IN_RTL, type IconName } from './iconGlyphs';

const MIRROR: TextStyle = { transform: [{ scaleX: -1 }] };

/** The style that mirrors an icon where it must be, drawn again when the language changes. */
export function useIconMirror(name: IconName): TextStyle | undefined {
  useTexts();
  return MIRRORED_IN_RTL.has(name) && deviceLocale.layoutDirection() === 'rtl' ? MIRROR : undefined;
}
