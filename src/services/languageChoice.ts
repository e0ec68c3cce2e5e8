import type { KeyValueStore } from '../platform/storage/keyValueStore';
import {
  LANGUAGE_CHOICES,
  LANGUAGE_KEY,
  LANGUAGE_VERSION,
  choiceOf,
  resolveLanguage,
  type LanguageChoice,
} from '../i18n/startLanguage';

export { LANGUAGE_CHOICES, LANGUAGE_KEY, LANGUAGE_VERSION, resolveLanguage, type LanguageChoice };

/**
 * The viewer's choice of language, kept on the device as
 * `{ version: 1, choice }`. "system" follows the device's languages. A value
 * that cannot be read, of another version, or a store that fails, reads as
 * "system" (one console line for the store): reading never throws.
 */

export async function readLanguageChoice(store: KeyValueStore): Promise<LanguageChoice> {
  let raw: string | null;
  try {
    raw = await store.getItem(LANGUAGE_KEY);
  } catch (error) {
    console.log(`The stored ${LANGUAGE_KEY} could not be read: ` + String(error));
    return 'system';
  }
  return choiceOf(raw);
}

export async function writeLanguageChoice(
  store: KeyValueStore,
  choice: LanguageChoice,
): Promise<void> {
  await store.setItem(LANGUAGE_KEY, JSON.stringify({ version: LANGUAGE_VERSION, choice }));
}
