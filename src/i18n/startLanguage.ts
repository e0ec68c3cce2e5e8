/**
 * How a start picks its language: the viewer's stored choice, else the
 * device's languages. Plain code with no imports: the web page's first
 * screen runs it too, before the app, so that the two always agree.
 */

/** The app's languages: English, the default, and Urdu. */
export const LANGUAGES = ['en', 'ur'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The stored choice: `{ version: 1, choice }` under this key. */
export const LANGUAGE_KEY = 'language';
/** Bumped when the stored value's layout changes. */
export const LANGUAGE_VERSION = 1;

export const LANGUAGE_CHOICES = ['system', ...LANGUAGES] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

/** The choice a stored value holds: "system" for none, another version or anything unreadable. */
export function choiceOf(raw: string | null): LanguageChoice {
  if (raw === null) return 'system';
  try {
    const value: unknown = JSON.parse(raw);
    const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
      string,
      unknown
    >;
    return record.version === LANGUAGE_VERSION &&
      (LANGUAGE_CHOICES as readonly unknown[]).includes(record.choice)
      ? (record.choice as LanguageChoice)
      : 'system';
  } catch {
    return 'system';
  }
}

/**
 * The app's language for a choice: the chosen one, or for "system" the first
 * of the device's languages (most preferred first) that the app has, by its
 * language subtag ("ur-PK", "ur-Arab-IN" are Urdu); English if none.
 */
export function resolveLanguage(choice: LanguageChoice, preferred: readonly string[]): Language {
  if (choice !== 'system') return choice;
  for (const tag of preferred) {
    const primary = tag.split(/[-_]/)[0].toLowerCase();
    const found = LANGUAGES.find((language) => language === primary);
    if (found !== undefined) return found;
  }
  return 'en';
}
