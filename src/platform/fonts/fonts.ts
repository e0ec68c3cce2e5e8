// Each weight from its own file: the package's index requires every weight
// and style, and the web build would carry all eighteen faces as assets.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

/**
 * Poppins ships inside the app. Each weight is its own family name, because
 * Android does not pick a bold face of a custom font from fontWeight.
 */
export const fontFamily = {
  regular: 'Poppins',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
  extraBold: 'Poppins-ExtraBold',
} as const;

export const fontAssets = {
  [fontFamily.regular]: Poppins_400Regular,
  [fontFamily.semiBold]: Poppins_600SemiBold,
  [fontFamily.bold]: Poppins_700Bold,
  [fontFamily.extraBold]: Poppins_800ExtraBold,
};
