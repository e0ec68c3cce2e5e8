/* eslint-disable @typescript-eslint/no-require-imports -- Expo's lint config allows require() of
   Metro's default asset types only; metro.config.js adds woff2. */
import { fontFamily, NASTALIQ_WEB_FAMILY } from './fonts';
import { ARABIC_RANGE, DEVANAGARI_RANGE, LATIN_RANGE } from './webFontRanges';
import type { WebFontFace } from './webFonts';

// The browser halves' own cuts of the fonts that Android and iOS carry whole,
// made by scripts/subsetFonts.ts (`npm run fonts:web`).

const NASTALIQ_400: unknown = require('../../../assets/fonts/web/NotoNastaliqUrdu-400-arabic.woff2');
const NASTALIQ_700: unknown = require('../../../assets/fonts/web/NotoNastaliqUrdu-700-arabic.woff2');

function weight(family: string, latin: unknown, devanagari: unknown): WebFontFace[] {
  return [
    { family, file: latin, unicodeRange: LATIN_RANGE },
    { family, file: devanagari, unicodeRange: DEVANAGARI_RANGE },
    // Urdu in Nastaliq: each run of a mixed line in its own face.
    {
      family,
      file: family === fontFamily.regular ? NASTALIQ_400 : NASTALIQ_700,
      unicodeRange: ARABIC_RANGE,
    },
  ];
}

/** Each Poppins weight's faces under its family name: Latin, Devanagari and Urdu's Nastaliq. */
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

/** Nastaliq by its own name (caption cues), fetched once Urdu is drawn in it: the same file. */
export const NASTALIQ_FACE: WebFontFace = {
  family: NASTALIQ_WEB_FAMILY,
  file: NASTALIQ_400,
  unicodeRange: ARABIC_RANGE,
};

/** The icons the app draws, for the family name of the icon set. */
export const ICON_FONT_FILE: unknown = require('../../../assets/fonts/web/MaterialIcons-400-app.woff2');
