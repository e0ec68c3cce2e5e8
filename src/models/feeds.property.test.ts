/** @jest-environment node */
import * as fc from 'fast-check';

import { ADMOB_PROPT_KEYS } from './adSettings';
import { DecodeError } from './decode';
import { ArchivePropt, ModelHome } from './modelHome';
import { ModelDailymotionPlaylist } from './modelPlaylistsDm';
import { ModelPosts } from './modelPosts';
import { ModelSchedule } from './modelSchedule';
import { SliderModel } from './modelSlider';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Root = { toJson(): unknown };

// Documents as the server writes them in full: every key present, in order.
const text = fc.option(fc.string({ unit: 'binary', maxLength: 8 }), { nil: null });
const integer = fc.option(fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(0)), {
  nil: null,
});
const flag = fc.option(fc.boolean(), { nil: null });
const list = <T>(element: fc.Arbitrary<T>) => fc.array(element, { maxLength: 4 });
const texts = (keys: readonly string[]) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, text])));

const archive = fc.record({
  propt: list(texts(Object.keys(new ArchivePropt().toJson()))),
  finaldata: list(
    fc.record({
      vod_status: fc.constantFrom('', 'False'),
      dmPlaylist: fc.string({ maxLength: 8 }),
      drama: text,
      playlist: text,
      img: text,
      year: text,
      cdn: text,
      mediaID: text,
    }),
  ),
});
const section = fc.option(archive, { nil: null });
const homeDocument = fc.record({
  dramaOST: section,
  liveshows: section,
  dailySoap: section,
  archive: section,
  comedy: section,
  admob: fc.option(
    fc.record({
      propt: fc.array(texts(ADMOB_PROPT_KEYS), { maxLength: 2 }),
    }),
    { nil: null },
  ),
});
const sliderDocument = fc.record({
  homeSlides: list(
    texts(['url', 'desc', 'logo', 'image', 'title', 'trailer', 'storyline', 'playlistId']),
  ),
});
const postsDocument = fc.record({
  specific_post: list(
    fc.record({
      ID: integer,
      title: text,
      content: text,
      image: text,
      thumbnail: text,
      date: text,
      excerpt: text,
      categories: list(fc.string({ maxLength: 6 })),
      author: text,
      vid: text,
      time_ago: text,
      audio_article: text,
      author_pic: text,
    }),
  ),
});
const playlistDocument = fc.record({
  page: integer,
  limit: integer,
  explicit: flag,
  total: integer,
  has_more: flag,
  list: list(
    fc.record({
      thumbnail_480_url: text,
      description: text,
      title: text,
      id: text,
      views_total: integer,
      duration: integer,
      'owner.screenname': fc.constant('Zantheo'),
      owner: fc.constant('q4tz9vm'),
    }),
  ),
});
const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const scheduleDocument = fc.record({
  Schedule: list(
    fc.record({
      dramaName: text,
      dramaPoster: text,
      dramaPlaylist: text,
      dramaDesc: text,
      dramaTime: text,
      dramaDays: fc.option(fc.record(Object.fromEntries(days.map((day) => [day, flag]))), {
        nil: null,
      }),
    }),
  ),
});

const roots: [string, (json: unknown) => Root, fc.Arbitrary<Json>][] = [
  ['ModelHome', ModelHome.fromJson, homeDocument],
  ['SliderModel', SliderModel.fromJson, sliderDocument],
  ['ModelPosts', ModelPosts.fromJson, postsDocument],
  ['ModelDailymotionPlaylist', ModelDailymotionPlaylist.fromJson, playlistDocument],
  ['ModelSchedule', ModelSchedule.fromJson, scheduleDocument],
];

/** Keys that a record cannot do without; every other one may be missing or null. */
const REQUIRED_KEYS = new Set(['vod_status', 'dmPlaylist', 'owner', 'owner.screenname']);

const clone = (json: Json): Json => JSON.parse(JSON.stringify(json));

type Path = (string | number)[];

function locations(json: Json, path: Path = []): { path: Path; value: Json }[] {
  const here = [{ path, value: json }];
  if (Array.isArray(json)) {
    return here.concat(...json.map((element, index) => locations(element, [...path, index])));
  }
  if (json !== null && typeof json === 'object') {
    return here.concat(...Object.keys(json).map((key) => locations(json[key], [...path, key])));
  }
  return here;
}

/** A copy of `json` with the value at `path` changed by `change` (undefined deletes it). */
function changed(json: Json, path: Path, change: (value: Json) => Json | undefined): Json {
  if (path.length === 0) return change(json) ?? null;
  const copy = clone(json);
  let parent = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, Json>;
  const last = path[path.length - 1];
  const value = change(parent[last]);
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return copy;
}

function printed(path: Path): string {
  return path
    .map((step) =>
      typeof step === 'number'
        ? `[${step}]`
        : /^[A-Za-z_$][\w$]*$/.test(step)
          ? `.${step}`
          : `[${JSON.stringify(step)}]`,
    )
    .join('');
}

function kind(value: unknown): string {
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
}

const OTHER_VALUES: Json[] = ['x', '', 7, 1.5, true, false, [], [1], {}, { a: 1 }];

function outcome(read: () => Root): Root | DecodeError {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
}

describe.each(roots)('%s', (name, fromJson, document) => {
  const runs = { numRuns: 60 };

  it('writes a full document back as it was read, and reads that back equal', () => {
    fc.assert(
      fc.property(document, (json) => {
        const record = fromJson(clone(json));
        const written = record.toJson();
        expect(JSON.stringify(written)).toBe(JSON.stringify(json));
        expect(fromJson(clone(written as Json))).toStrictEqual(record);
      }),
      runs,
    );
  });

  it('reads a missing key as it reads null, ignores unknown keys, and round-trips', () => {
    fc.assert(
      fc.property(document, fc.infiniteStream(fc.nat(3)), (json, choices) => {
        const pick = choices[Symbol.iterator]();
        const loosen = (value: Json): Json => {
          if (Array.isArray(value)) return value.map(loosen);
          if (value === null || typeof value !== 'object') return value;
          const loose: Record<string, Json> = {};
          for (const [key, field] of Object.entries(value)) {
            const choice = pick.next().value as number;
            if (field === null && choice === 0) continue;
            if (Array.isArray(field) && field.length === 0 && choice < 2) {
              if (choice === 1) loose[key] = null;
              continue;
            }
            loose[key] = loosen(field);
          }
          if (pick.next().value === 0) loose['unknown key'] = { [name]: [1, 'a'] };
          return loose;
        };
        const record = fromJson(loosen(json));
        expect(record).toStrictEqual(fromJson(json));
        expect(fromJson(clone(record.toJson() as Json))).toStrictEqual(record);
      }),
      runs,
    );
  });

  it('fails exactly where a value of the wrong type was put', () => {
    fc.assert(
      fc.property(document, fc.nat(), fc.nat(), (json, where, what) => {
        const targets = locations(json).filter(({ value }) => value !== null);
        const { path, value } = targets[where % targets.length];
        const others = OTHER_VALUES.filter((other) => kind(other) !== kind(value));
        const bad = changed(json, path, () => others[what % others.length]);
        const result = outcome(() => fromJson(bad));
        expect(result).toBeInstanceOf(DecodeError);
        expect((result as DecodeError).failure).toMatchObject({
          record: name,
          path: printed(path),
        });
      }),
      runs,
    );
  });

  it('fails on a dropped key only when the record needs it, else reads it as null', () => {
    fc.assert(
      fc.property(document, fc.nat(), (json, where) => {
        const keyed = locations(json).filter(
          ({ path }) => typeof path[path.length - 1] === 'string',
        );
        fc.pre(keyed.length > 0);
        const { path } = keyed[where % keyed.length];
        const dropped = outcome(() => fromJson(changed(json, path, () => undefined)));
        const nulled = outcome(() => fromJson(changed(json, path, () => null)));
        if (REQUIRED_KEYS.has(path[path.length - 1] as string)) {
          expect(dropped).toBeInstanceOf(DecodeError);
          expect((dropped as DecodeError).failure?.path).toBe(printed(path));
          expect((nulled as DecodeError).failure?.path).toBe(printed(path));
        } else {
          expect(dropped).not.toBeInstanceOf(DecodeError);
          expect(dropped).toStrictEqual(nulled);
        }
      }),
      runs,
    );
  });

  it('either reads or fails with a DecodeError on any value', () => {
    // Objects made of the record's own keys get past the first checks more often.
    const keys = [
      ...new Set(
        fc
          .sample(document, { numRuns: 20, seed: 1 })
          .flatMap((json) => locations(json).map(({ path }) => path[path.length - 1]))
          .filter((key): key is string => typeof key === 'string'),
      ),
    ];
    const shaped = fc.letrec<{ node: Json }>((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>,
        fc.array(tie('node'), { maxLength: 3 }),
        fc.dictionary(fc.constantFrom(...keys), tie('node'), { maxKeys: 4 }),
      ),
    })).node;
    fc.assert(
      fc.property(fc.oneof(shaped, fc.anything()), (json) => {
        const result = outcome(() => fromJson(json));
        if (!(result instanceof DecodeError)) {
          expect(fromJson(clone(result.toJson() as Json))).toStrictEqual(result);
        }
      }),
      { numRuns: 150 },
    );
  });
});
