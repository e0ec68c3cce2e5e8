import AsyncStorage from '@react-native-async-storage/async-storage';

import { ModelHome } from '../models/modelHome';
import { ListElement, ModelDailymotionPlaylist } from '../models/modelPlaylistsDm';
import { ModelPosts } from '../models/modelPosts';
import { DramaDays, ModelSchedule, Schedule } from '../models/modelSchedule';
import { SliderModel } from '../models/modelSlider';
import { keyValueStore, type KeyValueStore } from '../platform/storage/keyValueStore';
import { homeFeed, posts, SLIDES } from '../test/homeFixtures';
import {
  FEED_CACHE_SCHEMA,
  FeedCache,
  feedCacheKey,
  MAX_ROW_BYTES,
  countUtf8Bytes,
  utf8Bytes,
  type FeedCacheOptions,
} from './feedCache';

const APP = '7.6.60';
const DAY = 24 * 60 * 60 * 1000;
const MAX_AGE = 7 * DAY;
const T0 = Date.UTC(2025, 0, 6, 8, 0);
const HOME = 'http://127.0.0.1:4010/v4/home.php';
const SCHEDULE = 'http://127.0.0.1:4010/v4/schedule.php';

/** An in-memory store with AsyncStorage's behaviour: null for a missing key in multiGet. */
class MemoryStore implements KeyValueStore {
  readonly rows = new Map<string, string>();
  async getItem(key: string) {
    return this.rows.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.rows.set(key, value);
  }
  async removeItem(key: string) {
    this.rows.delete(key);
  }
  async getAllKeys() {
    return [...this.rows.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.rows.get(key) ?? null] as const);
  }
  async multiRemove(keys: readonly string[]) {
    for (const key of keys) this.rows.delete(key);
  }
  /** What the rows take, as the cache counts it. */
  bytes(): number {
    let total = 0;
    for (const [key, value] of this.rows) total += utf8Bytes(key) + utf8Bytes(value);
    return total;
  }
}

let now = T0;
let warn: jest.SpyInstance;

beforeEach(() => {
  now = T0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

function cache(store: KeyValueStore, options: Partial<FeedCacheOptions> = {}): FeedCache {
  return new FeedCache({
    store,
    appVersion: APP,
    maxAgeMs: MAX_AGE,
    maxBytes: 5 * 1024 * 1024,
    now: () => now,
    ...options,
  });
}

function row(fields: Record<string, unknown>): string {
  return JSON.stringify({ v: FEED_CACHE_SCHEMA, app: APP, at: T0, json: {}, ...fields });
}

const toSchedule = (json: unknown) => ModelSchedule.fromJson(json);

type RecordCase = [
  name: string,
  address: string,
  record: { toJson(): unknown },
  fromJson: (json: unknown) => { toJson(): unknown },
];

describe('FeedCache round trips', () => {
  it.each<RecordCase>([
    ['the home feed', HOME, homeFeed(), (json) => ModelHome.fromJson(json)],
    ['the slider', 'http://127.0.0.1:4010/v4/apiSlider.php', SLIDES, SliderModel.fromJson],
    [
      'a post list',
      'http://127.0.0.1:4011/api/jsonify.php?cat=news&count=5',
      posts('news'),
      ModelPosts.fromJson,
    ],
    [
      'a playlist page',
      'http://127.0.0.1:4010/v4/playlist.php?id=x1',
      new ModelDailymotionPlaylist({
        page: 1,
        total: 2,
        hasMore: false,
        list: [new ListElement({ id: 'x8a', title: 'Episode 1', duration: 1234 })],
      }),
      ModelDailymotionPlaylist.fromJson,
    ],
    [
      'the schedule',
      SCHEDULE,
      new ModelSchedule({
        schedule: [
          new Schedule({
            dramaName: 'Morning',
            dramaTime: '8:00 AM',
            dramaDays: new DramaDays({ monday: true, sunday: false }),
          }),
        ],
      }),
      toSchedule,
    ],
  ])('keeps %s across a restart', async (_name, address, record, fromJson) => {
    const store = new MemoryStore();
    const first = cache(store);
    first.remember(address, record);
    expect(first.peek(address, fromJson)?.record.toJson()).toEqual(record.toJson());
    await first.settled();

    now = T0 + 60_000;
    const second = cache(store);
    expect(second.peek(address, fromJson)).toBeUndefined();
    await second.preload();
    const kept = second.peek(address, fromJson);
    expect(kept?.record.toJson()).toEqual(record.toJson());
    expect(kept?.fetchedAt).toBe(T0);
    expect((await cache(store).read(address, fromJson))?.record.toJson()).toEqual(record.toJson());
    expect(warn).not.toHaveBeenCalled();
  });

  it('stores one row a feed, and a newer answer replaces the older one', async () => {
    const store = new MemoryStore();
    const writes = jest.spyOn(store, 'setItem');
    const feeds = cache(store);
    feeds.remember(HOME, homeFeed());
    feeds.remember(SCHEDULE, new ModelSchedule());
    now += 1000;
    const newer = new ModelSchedule({ schedule: [new Schedule({ dramaName: 'New' })] });
    feeds.remember(SCHEDULE, newer);
    await feeds.settled();
    expect([...store.rows.keys()].sort()).toEqual([feedCacheKey(HOME), feedCacheKey(SCHEDULE)]);
    // The older answer was replaced before its turn came: it is not written at all.
    expect(writes).toHaveBeenCalledTimes(2);
    const kept = await cache(store).read(SCHEDULE, toSchedule);
    expect(kept).toEqual({ record: newer, fetchedAt: T0 + 1000 });
  });

  it('keeps an answer that comes while the stored rows are read over the stored one', async () => {
    const store = new MemoryStore();
    store.rows.set(feedCacheKey(SCHEDULE), row({ at: T0 - DAY, json: { Schedule: [] } }));
    const feeds = cache(store);
    const preloaded = feeds.preload();
    const fresh = new ModelSchedule({ schedule: [new Schedule({ dramaName: 'Fresh' })] });
    feeds.remember(SCHEDULE, fresh);
    await preloaded;
    expect(feeds.peek(SCHEDULE, toSchedule)).toEqual({ record: fresh, fetchedAt: T0 });
    await feeds.settled();
    expect((await cache(store).read(SCHEDULE, toSchedule))?.record).toEqual(fresh);
  });
});

describe('FeedCache drops what it must not show', () => {
  const expired = row({ at: T0 - MAX_AGE - 1 });
  it.each([
    ['of another app version', row({ app: '7.6.59' }), 0],
    ['of another layout', row({ v: FEED_CACHE_SCHEMA + 1 }), 0],
    ['older than the maximum age', expired, 0],
    ['that is not JSON', 'not json {', 1],
    ['that is cut off', row({ json: { Schedule: [] } }).slice(0, -3), 1],
    ['whose time is not a number', row({ at: 'yesterday' }), 1],
    ['without a record', JSON.stringify({ v: FEED_CACHE_SCHEMA, app: APP, at: T0 }), 1],
    ['whose record does not decode', row({ json: { Schedule: 'none' } }), 1],
    ['whose record is not an object', row({ json: 'text' }), 1],
  ])('a stored answer %s', async (_name, stored, lines) => {
    const store = new MemoryStore();
    store.rows.set(feedCacheKey(SCHEDULE), stored);
    store.rows.set('THEMESTATUS', 'true');
    const feeds = cache(store);
    await expect(feeds.read(SCHEDULE, toSchedule)).resolves.toBeUndefined();
    expect(feeds.peek(SCHEDULE, toSchedule)).toBeUndefined();
    await feeds.settled();
    expect([...store.rows.keys()]).toEqual(['THEMESTATUS']);
    expect(warn).toHaveBeenCalledTimes(lines);
  });

  it('shows an answer exactly as old as the maximum age, and not one a moment older', async () => {
    const store = new MemoryStore();
    const feeds = cache(store);
    feeds.remember(SCHEDULE, new ModelSchedule());
    await feeds.settled();
    now = T0 + MAX_AGE;
    expect(cache(store).peek(SCHEDULE, toSchedule)).toBeUndefined();
    expect(await cache(store).read(SCHEDULE, toSchedule)).toBeDefined();
    expect(feeds.peek(SCHEDULE, toSchedule)).toBeDefined();
    now += 1;
    expect(feeds.peek(SCHEDULE, toSchedule)).toBeUndefined();
    await feeds.settled();
    expect(store.rows.size).toBe(0);
  });

  it('clears its own rows and no others', async () => {
    const store = new MemoryStore();
    store.rows.set('THEMESTATUS', 'true');
    const feeds = cache(store);
    feeds.remember(HOME, homeFeed());
    feeds.remember(SCHEDULE, new ModelSchedule());
    await feeds.clear();
    expect(feeds.peek(HOME, ModelHome.fromJson)).toBeUndefined();
    expect([...store.rows.keys()]).toEqual(['THEMESTATUS']);
    expect(await cache(store).read(HOME, ModelHome.fromJson)).toBeUndefined();
  });
});

/** Holds the store's next answer of `method` back until `answer()`; `reading` resolves when it is asked. */
function holdOnce(store: MemoryStore, method: 'getAllKeys' | 'multiGet') {
  const target = store as unknown as Record<
    typeof method,
    (...args: unknown[]) => Promise<unknown>
  >;
  const read = target[method].bind(store);
  let asked!: () => void;
  const reading = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  target[method] = (...args) => {
    target[method] = read;
    asked();
    return new Promise((resolve) => (release = () => resolve(read(...args))));
  };
  return { reading, answer: () => release() };
}

describe('"Clear cache" during the first read of the store', () => {
  it.each(['getAllKeys', 'multiGet'] as const)(
    'puts nothing back when the read (%s) ends after it',
    async (held) => {
      const store = new MemoryStore();
      store.rows.set(feedCacheKey(SCHEDULE), row({ json: { Schedule: [] } }));
      // The store's answer is held back until the clear has begun.
      const { reading, answer } = holdOnce(store, held);
      const feeds = cache(store);
      const started = feeds.read(SCHEDULE, toSchedule);
      await reading;
      const cleared = feeds.clear();
      answer();
      await expect(started).resolves.toBeUndefined();
      await cleared;
      expect(feeds.peek(SCHEDULE, toSchedule)).toBeUndefined();
      expect(store.rows.size).toBe(0);
      expect(await cache(store).read(SCHEDULE, toSchedule)).toBeUndefined();
    },
  );
});

describe('utf8Bytes', () => {
  it.each([
    ['ASCII', '{"drama":"The Salt Road"}'],
    ['Latin accents', 'Café Noir, ça va'],
    ['Devanagari', 'सुर संगम'],
    ['a pair of surrogates', 'Saawan 🌧️'],
  ])('counts %s as UTF-8 does, with the encoder and without', (_, text) => {
    const bytes = Buffer.byteLength(text, 'utf8');
    expect(utf8Bytes(text)).toBe(bytes);
    expect(countUtf8Bytes(text)).toBe(bytes);
  });
});

describe('FeedCache bounds', () => {
  const A = 'http://127.0.0.1:4010/v4/playlist.php?id=a';
  const B = 'http://127.0.0.1:4010/v4/playlist.php?id=b';
  const C = 'http://127.0.0.1:4010/v4/playlist.php?id=c';
  const page = (title: string) =>
    new ModelDailymotionPlaylist({ list: [new ListElement({ title: title.repeat(300) })] });
  const toPage = ModelDailymotionPlaylist.fromJson;

  /** A bound that holds two of these pages and not three. */
  async function twoPageBound(): Promise<number> {
    const probe = new MemoryStore();
    const feeds = cache(probe);
    feeds.remember(A, page('a'));
    await feeds.settled();
    return Math.floor(probe.bytes() * 2.5);
  }

  it('evicts the least recently used answers when the store is full', async () => {
    const maxBytes = await twoPageBound();
    const store = new MemoryStore();
    const feeds = cache(store, { maxBytes });
    feeds.remember(A, page('a'));
    now += 1000;
    feeds.remember(B, page('b'));
    now += 1000;
    expect(feeds.peek(A, toPage)).toBeDefined(); // A is used again: B is now the oldest
    feeds.remember(C, page('c'));
    await feeds.settled();
    expect([...store.rows.keys()].sort()).toEqual([feedCacheKey(A), feedCacheKey(C)]);
    expect(store.bytes()).toBeLessThanOrEqual(maxBytes);
    expect(feeds.peek(B, toPage)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  /** A store full with A, then B, a second later. */
  async function storedAThenB(maxBytes: number) {
    const store = new MemoryStore();
    const before = cache(store, { maxBytes });
    before.remember(A, page('a'));
    now += 1000;
    before.remember(B, page('b'));
    await before.settled();
    return { store, before };
  }

  it('evicts by fetch time after a restart', async () => {
    const maxBytes = await twoPageBound();
    const { store } = await storedAThenB(maxBytes);
    now += 1000;
    const after = cache(store, { maxBytes });
    after.remember(C, page('c'));
    await after.settled();
    expect([...store.rows.keys()].sort()).toEqual([feedCacheKey(B), feedCacheKey(C)]);
    expect(store.bytes()).toBeLessThanOrEqual(maxBytes);
  });

  it.each([
    ['in the same run', false],
    ['after a restart', true],
  ])(
    'stores a refreshed answer in place of its own row, evicting no other (%s)',
    async (_, restart) => {
      const maxBytes = await twoPageBound();
      const { store, before } = await storedAThenB(maxBytes);
      now += 1000;
      const feeds = restart ? cache(store, { maxBytes }) : before;
      feeds.remember(A, page('A'));
      await feeds.settled();
      expect([...store.rows.keys()].sort()).toEqual([feedCacheKey(A), feedCacheKey(B)]);
      expect((await cache(store, { maxBytes }).read(A, toPage))?.fetchedAt).toBe(now);
      expect(feeds.peek(B, toPage)).toBeDefined();
    },
  );

  it('keeps an answer larger than a row in memory only, with one line', async () => {
    const store = new MemoryStore();
    store.rows.set(feedCacheKey(A), row({ at: T0 - 1000, json: page('old').toJson() }));
    const feeds = cache(store, { maxBytes: 3 * MAX_ROW_BYTES });
    const huge = page('x'.repeat(Math.ceil(MAX_ROW_BYTES / 300)));
    feeds.remember(A, huge);
    await feeds.settled();
    feeds.remember(A, huge);
    await feeds.settled();
    expect(store.rows.size).toBe(0);
    expect(feeds.peek(A, toPage)?.record).toEqual(huge);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/kept in memory only/);
  });
});

describe('FeedCache on a failing store', () => {
  const failure = new Error('storage is disabled');
  const throwing = (): never => {
    throw failure;
  };
  const rejecting = () => Promise.reject(failure);
  function failingStore(fail: () => Promise<never>): KeyValueStore {
    return {
      getItem: fail,
      setItem: fail,
      removeItem: fail,
      getAllKeys: fail,
      multiGet: fail,
      multiRemove: fail,
    };
  }

  it.each([
    ['throws', failingStore(throwing)],
    ['rejects', failingStore(rejecting)],
  ])(
    'works from memory when every call %s, with one line a kind of failure',
    async (_name, store) => {
      const feeds = cache(store);
      await expect(feeds.preload()).resolves.toBeUndefined();
      await expect(feeds.read(HOME, ModelHome.fromJson)).resolves.toBeUndefined();
      const home = homeFeed();
      expect(() => feeds.remember(HOME, home)).not.toThrow();
      feeds.remember(SCHEDULE, new ModelSchedule());
      await feeds.settled();
      expect(feeds.peek(HOME, ModelHome.fromJson)?.record).toEqual(home);
      now += MAX_AGE + 1;
      expect(feeds.peek(HOME, ModelHome.fromJson)).toBeUndefined();
      await expect(feeds.clear()).resolves.toBeUndefined();
      await expect(feeds.clear()).resolves.toBeUndefined();
      expect(warn.mock.calls.map(([line]) => String(line).replace(/:[^:]*$/, ''))).toEqual([
        'Feed cache: could not read the stored feeds; starting without them',
        'Feed cache: could not store a feed; it is kept in memory only',
        'Feed cache: could not remove stored feeds',
      ]);
    },
  );

  it('keeps a record whose toJson throws out, with one line', () => {
    const feeds = cache(new MemoryStore());
    feeds.remember(HOME, {
      toJson: () => {
        throw new Error('broken');
      },
    });
    expect(feeds.peek(HOME, ModelHome.fromJson)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('FeedCache on AsyncStorage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps a feed across a restart and clears only its own rows', async () => {
    await AsyncStorage.setItem('THEMESTATUS', 'true');
    const schedule = new ModelSchedule({ schedule: [new Schedule({ dramaName: 'Evening' })] });
    const first = cache(keyValueStore);
    first.remember(SCHEDULE, schedule);
    await first.settled();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(feedCacheKey(SCHEDULE), expect.any(String));

    const second = cache(keyValueStore);
    expect(await second.read(SCHEDULE, toSchedule)).toEqual({ record: schedule, fetchedAt: T0 });
    await second.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual(['THEMESTATUS']);
    expect(warn).not.toHaveBeenCalled();
  });
});
