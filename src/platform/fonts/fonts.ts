import {
  Poppins_400Regular,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
} from '@expo-google-fonts/poppins';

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
