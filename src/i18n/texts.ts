import { useSyncExternalStore } from 'react';

import type { Language, Lookup, TextArgs, TextKey } from './catalogue';
import { en } from './en';

/**
 * The texts of the running app: English from its catalogues (the first
 * screen's in the first script, the later screens' with their chunk);
 * another language from its own chunk (`loadLanguage`),
 * looked up through i18next. Screens read them with `useTexts`, code outside
 * React (reminders, calendar events, errors) with `t`.
 */

/** Writes `{{name}}` places the way i18next does with escaping off. */
export function fill(text: string, params?: Record<string, string | number>): string {
  if (params === undefined) return text;
  return text.replace(/\{\{\s*([^{}\s]+)\s*\}\}/g, (place, name: string) =>
    name in params ? String(params[name]) : place,
  );
}

let english: object = en;

/**
 * Adds the later screens' English texts (`enLater`) to the first screen's:
 * their chunk calls it before any of them is drawn.
 */
export function addEnglish(texts: object): void {
  english = { ...english, ...texts };
}

/** The English text of a key; the key itself for a text whose chunk has not come. */
export const englishLookup: Lookup = (key, params) => {
  let node: unknown = english;
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  return typeof node === 'string' ? fill(node, params) : key;
};

/** The direction each language is written in (the web page's first screen reads it too). */
export const DIRECTION: Record<Language, 'ltr' | 'rtl'> = { en: 'ltr', ur: 'rtl' };
// Urdu as Pakistan writes it; English keeps the device's own forms.
const LOCALE: Record<Language, string | undefined> = { en: undefined, ur: 'ur-PK' };

export type Texts = {
  language: Language;
  /** The direction the language is written in. */
  dir: 'ltr' | 'rtl';
  /** The locale of numbers, dates and times, for `Intl`; the device's for English. */
  locale: string | undefined;
  t: <K extends TextKey>(key: K, ...args: TextArgs<K>) => string;
};

function textsOf(language: Language, lookup: Lookup): Texts {
  return {
    language,
    dir: DIRECTION[language],
    locale: LOCALE[language],
    t: (key, ...args) => lookup(key, args[0] as Record<string, string | number> | undefined),
  };
}

let current = textsOf('en', englishLookup);
const listeners = new Set<() => void>();

/** Makes `language` the app's, with its lookup; every screen draws again in it. */
export function setLanguageTexts(language: Language, lookup: Lookup): void {
  if (current.language === language) return;
  current = textsOf(language, lookup);
  for (const listener of [...listeners]) listener();
}

/** The app's texts now. */
export function currentTexts(): Texts {
  return current;
}

/** A text of the app's language now, for code outside the screens. */
export function t<K extends TextKey>(key: K, ...args: TextArgs<K>): string {
  return current.t(key, ...args);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The app's texts; the component draws again when the language changes. */
export function useTexts(): Texts {
  return useSyncExternalStore(subscribe, currentTexts, currentTexts);
}
