// Each weight from its own file: the package's index requires every weight
// and style, and the build would carry all eighteen faces. The web build has
// its own cuts of these (webFontFaces.ts).
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { NotoNastaliqUrdu_400Regular } from '@expo-google-fonts/noto-nastaliq-urdu/400Regular';
import { NotoNastaliqUrdu_700Bold } from '@expo-google-fonts/noto-nastaliq-urdu/700Bold';
import { useFonts } from 'expo-font';

import { fontFamily, nastaliqFamily } from './fonts';

/** The font file of each family. */
export const fontAssets = {
  [fontFamily.regular]: Poppins_400Regular,
  [fontFamily.semiBold]: Poppins_600SemiBold,
  [fontFamily.bold]: Poppins_700Bold,
  [fontFamily.extraBold]: Poppins_800ExtraBold,
  [nastaliqFamily.regular]: NotoNastaliqUrdu_400Regular,
  [nastaliqFamily.bold]: NotoNastaliqUrdu_700Bold,
};

/**
 * Loads the app's fonts. On Android and iOS text laid out before its font is
 * registered keeps the fallback face, so the root renders again once they are in.
 */
export function useAppFonts(): void {
  useFonts(fontAssets);
}
