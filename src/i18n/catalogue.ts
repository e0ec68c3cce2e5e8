import type { en } from './en';
import type { enLater } from './enLater';

export { LANGUAGES, type Language } from './startLanguage';

/** Every English text: the first screen's and the later screens'. */
type English = typeof en & typeof enLater;

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** What every language's catalogue holds: the English one's keys, each a text. */
export type Catalogue = Widen<English>;

type Paths<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Paths<T[K], `${P}${K}.`>;
}[keyof T & string];

/** A text's key, its groups joined with dots: "settings.language". */
export type TextKey = Paths<English>;

type At<T, K extends string> = K extends `${infer H}.${infer R}`
  ? H extends keyof T
    ? At<T[H], R>
    : never
  : K extends keyof T
    ? T[K]
    : never;

type ParamNames<S> = S extends `${string}{{${infer N}}}${infer R}` ? N | ParamNames<R> : never;

/** The values a text puts in its `{{name}}` places, by the English text's places. */
export type ParamsOf<K extends TextKey> = Record<ParamNames<At<English, K>>, string | number>;

/** A key and, where its text has places, their values: a missing value is a type error. */
export type TextArgs<K extends TextKey> = [ParamNames<At<English, K>>] extends [never]
  ? []
  : [params: ParamsOf<K>];

/** How a language looks a key up and fills in its places. */
export type Lookup = (key: TextKey, params?: Record<string, string | number>) => string;

/** A key whose text has no places. */
export type PlainTextKey = {
  [K in TextKey]: TextArgs<K> extends [] ? K : never;
}[TextKey];
