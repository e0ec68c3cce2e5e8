import { createInstance } from 'i18next';

import type { Lookup, TextKey } from './catalogue';
import { englishLookup } from './texts';
import { ur } from './ur';

/** Urdu through i18next, English where a text were ever missing. */
export function urduLookup(): Lookup {
  const i18n = createInstance();
  void i18n.init({
    lng: 'ur',
    // No other language's resources here: this chunk shares no module with the later screens'.
    fallbackLng: false,
    resources: { ur: { translation: ur } },
    // React escapes what it draws; the texts also go to notifications and calendar files.
    interpolation: { escapeValue: false },
    // The resources are here: ready at once, no promise to wait for.
    initAsync: false,
  });
  return (key: TextKey, params?: Record<string, string | number>) =>
    i18n.exists(key) ? (i18n.t(key, params ?? {}) as string) : englishLookup(key, params);
}
