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

/**
 * Noto Nastaliq Urdu, for text in Arabic script (Urdu): the app's weights
 * drawn in its regular and bold faces.
 */
export const nastaliqFamily = {
  regular: 'NotoNastaliqUrdu',
  semiBold: 'NotoNastaliqUrdu-Bold',
  bold: 'NotoNastaliqUrdu-Bold',
  extraBold: 'NotoNastaliqUrdu-Bold',
} as const;

/**
 * The Nastaliq face's family name in the browser, for what the page draws
 * outside the app's texts (the players' caption cues): the Arabic range of
 * the same file as the Poppins families' Urdu.
 */
export const NASTALIQ_WEB_FAMILY = 'Noto Nastaliq Urdu';

/**
 * Nastaliq's marks reach far above and below the line: its ascent and descent
 * (1.904 and 0.596 of the size) together, so no line box clips them.
 */
export const NASTALIQ_LINE_HEIGHT = 2.5;
