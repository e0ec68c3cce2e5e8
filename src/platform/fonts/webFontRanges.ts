// The ranges the web build's Poppins faces are cut to (scripts/subsetFonts.ts)
// and registered with (webFontFaces.ts): one list, so the two cannot drift.

/** Latin, punctuation, currency and the other symbols Poppins has outside Devanagari. */
export const LATIN_RANGE =
  'U+0000-02FF, U+0370-03FF, U+1E00-1EFF, U+2000-206F, U+20A0-20CF, U+2100-214F, U+2200-22FF, U+25A0-25FF, U+FB00-FB4F';

/** Devanagari, which the browser fetches only for a text that has some. */
export const DEVANAGARI_RANGE = 'U+0900-097F';

/**
 * Arabic script, Urdu's: the Nastaliq faces, which the browser fetches only
 * for a text that has some (Arabic, its supplements and presentation forms).
 */
export const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';
