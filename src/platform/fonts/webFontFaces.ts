/* eslint-disable @typescript-eslint/no-require-imports -- Expo's lint config allows require() of
   Metro's default asset types only; metro.config.js adds woff2. */
import { fontFamily } from './fonts';
import { DEVANAGARI_RANGE, LATIN_RANGE } from './webFontRanges';
import type { WebFontFace } from './webFonts';

// The browser halves' own cuts of the fonts that Android and iOS carry whole,
// made by scripts/subsetFonts.ts (`npm run fonts:web`).

function weight(family: string, latin: unknown, devanagari: unknown): WebFontFace[] {
  return [
    { family, file: latin, unicodeRange: LATIN_RANGE },
    { family, file: devanagari, unicodeRange: DEVANAGARI_RANGE },
  ];
}

/** Each Poppins weight's two faces under its family name. */
export const POPPINS_FACES: WebFontFace[] = [
  ...weight(
    fontFamily.regular,
    require('../../../assets/fonts/web/Poppins-400-latin.woff2'),
    require('../../../assets/fonts/web/Poppins-400-devanagari.woff2'),
  ),
  ...weight(
    fontFamily.semiBold,
    require('../../../assets/fonts/web/Poppins-600-latin.woff2'),
    require('../../../assets/fonts/web/Poppins-600-devanagari.woff2'),
  ),
  ...weight(
    fontFamily.bold,
    require('../../../assets/fonts/web/Poppins-700-latin.woff2'),
    require('../../../assets/fonts/web/Poppins-700-devanagari.woff2'),
  ),
  ...weight(
    fontFamily.extraBold,
    require('../../../assets/fonts/web/Poppins-800-latin.woff2'),
    require('../../../assets/fonts/web/Poppins-800-devanagari.woff2'),
  ),
];

/** The icons the app draws, for the family name of the icon set. */
export const ICON_FONT_FILE: unknown = require('../../../assets/fonts/web/MaterialIcons-400-app.woff2');
