import type { TextStyle } from 'react-native';

import { fontFamily, type nastaliqFamily } from './fonts';

/**
 * The family of a text in Arabic script. In the browser each Poppins family
 * has a Nastaliq face for that range (webFontFaces.ts), so a mixed line draws
 * its Urdu in Nastaliq and its Latin in Poppins.
 */
/**
 * A paragraph that starts in Arabic script: its element's direction comes
 * from its content (react-native-web's dir="auto"), and it stands at the
 * right; react-native-web turns "start" into a side by the page's direction.
 */
export const RTL_PARAGRAPH: TextStyle = { textAlign: 'right' };

export function arabicScriptFamily(weight: keyof typeof nastaliqFamily): string {
  return fontFamily[weight];
}
