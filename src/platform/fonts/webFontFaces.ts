/* eslint-disable @typescript-eslint/no-require-imports -- Expo's lint config allows require() of
   Metro's default asset types only; metro.config.js adds woff2. */
import { fontFamily } from './fonts';
import type { WebFontFace } from './webFonts';

// The browser halves' own cuts of the fonts that Android and iOS carry whole,
// made by scripts/subsetFonts.ts (`npm run fonts:web`).

// Latin, punctuation, currency and the other symbols; then Devanagari, which
// the browser fetches only for a text that has some.
const LATIN =
  'U+0000-02FF, U+0370-03FF, U+1E00-1EFF, U+2000-206F, U+20A0-20CF, U+2100-214F, U+2200-22FF, U+25A0-25FF, U+FB00-FB4F';
const DEVANAGARI = 'U+0900-097F';

function weight(family: string, latin: unknown, devanagari: unknown): WebFontFace[] {
  return [
    { family, file: latin, unicodeRange: LATIN },
    { family, file: devanagari, unicodeRange: DEVANAGARI },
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
