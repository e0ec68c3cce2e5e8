import { nastaliqFamily } from './fonts';

/**
 * The family of a text in Arabic script. Android and iOS take one font a text:
 * Nastaliq draws the whole of it (its Latin and digits included).
 */
export function arabicScriptFamily(weight: keyof typeof nastaliqFamily): string {
  return nastaliqFamily[weight];
}
