/**
 * The text form of a feed value, as the screens show it: an absent value
 * reads "null", like the channel's other apps show it.
 */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The text an error shows on screen, e.g. "Exception: Failed to load Series". */
export function errorText(error: unknown): string {
  return String(error);
}

// Arabic, its supplements and presentation forms: the blocks Urdu is written in.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text has letters of Arabic script, as Urdu's are. */
export function hasArabicScript(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}
