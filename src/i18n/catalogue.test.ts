import { createInstance } from 'i18next';

import type { Catalogue, TextKey } from './catalogue';
import { en as firstScreen } from './en';
import { enLater } from './enLater';
import { englishLookup } from './texts';
import { ur } from './ur';
import { urduLookup } from './urdu';

/** Every key of a catalogue with its text. */
function entries(catalogue: object, prefix = ''): [string, unknown][] {
  return Object.entries(catalogue).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? entries(value, `${prefix}${key}.`)
      : [[prefix + key, value] as [string, unknown]],
  );
}

// Every English text, the first screen's and the later screens'.
const en = { ...firstScreen, ...enLater };

const places = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
const KEYS = entries(en).map(([key]) => key as TextKey);
// A value for each place, each its own, so a text that fills one place with another shows.
const paramsOf = (text: string) =>
  Object.fromEntries(places(text).map((name, i) => [name, `<${name}${i}>`]));

describe('the catalogues', () => {
  it('hold the same keys, each with a text that is not empty, with the same places', () => {
    const urdu = new Map(entries(ur));
    expect([...urdu.keys()]).toEqual(KEYS);
    const faults = entries(en).flatMap(([key, text]) => {
      const theirs = urdu.get(key);
      if (typeof text !== 'string' || text.trim() === '') return [`en ${key}`];
      if (typeof theirs !== 'string' || theirs.trim() === '') return [`ur ${key}`];
      return places(theirs).join() === places(text).join() ? [] : [`places of ${key}`];
    });
    expect(faults).toEqual([]);
  });

  it('make a missing key a type error', () => {
    // @ts-expect-error -- a catalogue without `common.retry`
    const missing: Catalogue = { ...ur, common: { ...ur.common, retry: undefined } };
    expect(missing.common.retry).toBeUndefined();
  });

  it("fill English places as i18next does, and Urdu's through i18next", () => {
    const i18n = createInstance();
    void i18n.init({
      lng: 'en',
      resources: { en: { translation: en } },
      interpolation: { escapeValue: false },
      initAsync: false,
    });
    const urdu = urduLookup();
    for (const key of KEYS) {
      const params = paramsOf(englishLookup(key));
      expect([key, englishLookup(key, params)]).toEqual([key, i18n.t(key, params)]);
      const text = urdu(key, params);
      expect([key, text]).toEqual([key, expect.not.stringMatching(/\{\{|\}\}/)]);
      for (const value of Object.values(params)) expect(text).toContain(value);
    }
  });

  it("name the schedule's days in Urdu as Pakistan's calendar does", () => {
    // 2027-01-04 was a Monday.
    const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
    const names = days.map((_, i) =>
      new Intl.DateTimeFormat('ur-PK', { weekday: 'long', timeZone: 'UTC' }).format(
        Date.UTC(2027, 0, 4 + i),
      ),
    );
    expect(days.map((day) => ur.schedule[day as keyof typeof ur.schedule])).toEqual(names);
  });
});
