import { LANGUAGES, type Language } from '../i18n/catalogue';
import type { KeyValueStore } from '../platform/storage/keyValueStore';

/**
 * The viewer's choice of language, kept on the device as
 * `{ version: 1, choice }`. "system" follows the device's languages. A value
 * that cannot be read, of another version, or a store that fails, reads as
 * "system" (one console line for the store): reading never throws.
 */

export const LANGUAGE_KEY = 'language';
/** Bumped when the stored value's layout changes. */
export const LANGUAGE_VERSION = 1;

export const LANGUAGE_CHOICES = ['system', ...LANGUAGES] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

function isChoice(value: unknown): value is LanguageChoice {
  return (LANGUAGE_CHOICES as readonly unknown[]).includes(value);
}

export async function readLanguageChoice(store: KeyValueStore): Promise<LanguageChoice> {
  let raw: string | null;
  try {
    raw = await store.getItem(LANGUAGE_KEY);
  } catch (error) {
    console.log(`The stored ${LANGUAGE_KEY} could not be read: ` + String(error));
    return 'system';
  }
  if (raw === null) return 'system';
  try {
    const value: unknown = JSON.parse(raw);
    const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
      string,
      unknown
    >;
    return record.version === LANGUAGE_VERSION && isChoice(record.choice)
      ? record.choice
      : 'system';
  } catch {
    return 'system';
  }
}

export async function writeLanguageChoice(
  store: KeyValueStore,
  choice: LanguageChoice,
): Promise<void> {
  await store.setItem(LANGUAGE_KEY, JSON.stringify({ version: LANGUAGE_VERSION, choice }));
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
