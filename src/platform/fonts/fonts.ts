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
