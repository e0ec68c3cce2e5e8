import type { Language, Lookup } from './catalogue';
import { importUrdu } from './importUrdu';
import { englishLookup } from './texts';

/**
 * The lookup of a language. Urdu's catalogue and i18next come in a chunk of
 * their own, fetched only when Urdu is in use: an English start carries
 * neither.
 */
export async function lookupFor(language: Language): Promise<Lookup> {
  if (language === 'en') return englishLookup;
  const { urduLookup } = await importUrdu();
  return urduLookup();
}
