import type { TextStyle } from 'react-native';

import { nastaliqFamily } from './fonts';

/**
 * The family of a text in Arabic script. Android and iOS take one font a text:
 * Nastaliq draws the whole of it (its Latin and digits included).
 */
/**
 * A paragraph that starts in Arabic script: written right to left, aligned
 * to its natural side (the right) whatever the layout's direction.
 */
export const RTL_PARAGRAPH: TextStyle = { writingDirection: 'rtl', textAlign: 'auto' };

export function arabicScriptFamily(weight: keyof typeof nastaliqFamily): string {
  return nastaliqFamily[weight];
}
