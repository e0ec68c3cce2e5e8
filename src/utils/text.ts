/**
 * The text form of a feed value, as the screens show it: an absent value
 * reads "null", like the channel's other apps show it.
 */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

// Arabic, its supplements and presentation forms: the blocks Urdu is written in.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text has letters of Arabic script, as Urdu's are. */
export function hasArabicScript(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

// A letter of a script written left to right (Latin and its kin, Greek,
// Cyrillic, Devanagari), against Arabic script's.
const LEFT_TO_RIGHT_LETTER = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u0900-\u097F]/;

/** Whether a text's first letter is of Arabic script: its paragraph runs right to left. */
export function startsRightToLeft(text: string): boolean {
  for (const char of text) {
    if (ARABIC_SCRIPT.test(char)) return true;
    if (LEFT_TO_RIGHT_LETTER.test(char)) return false;
  }
  return false;
}
