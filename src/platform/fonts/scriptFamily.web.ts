import { fontFamily, type nastaliqFamily } from './fonts';

/**
 * The family of a text in Arabic script. In the browser each Poppins family
 * has a Nastaliq face for that range (webFontFaces.ts), so a mixed line draws
 * its Urdu in Nastaliq and its Latin in Poppins.
 */
export function arabicScriptFamily(weight: keyof typeof nastaliqFamily): string {
  return fontFamily[weight];
}
