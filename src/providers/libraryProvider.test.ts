import { Finaldatum, VodStatus } from '../models/modelHome';
import { ListElement } from '../models/modelPlaylistsDm';
import { Schedule } from '../models/modelSchedule';
import {
  EpisodeShow,
  MY_SHOWS_KEY,
  WATCH_HISTORY_KEY,
  cardOf,
  type PlaylistRef,
} from '../models/savedLists';
import type { KeyValueStore } from '../platform/storage/keyValueStore';
import { LibraryProvider, WATCH_HISTORY_LIMIT } from './libraryProvider';

/** A device store in memory; `hold` makes its next reads or writes wait for `release`. */
function memoryStore(initial: Record<string, string> = {}) {
  const rows = new Map(Object.entries(initial));
  const held: (() => void)[] = [];
  const gate = { reads: false, writes: false };
  const wait = (on: boolean) => (on ? new Promise<void>((go) => held.push(go)) : undefined);
  const store: KeyValueStore & {
    rows: Map<string, string>;
    writes: string[];
    gate: typeof gate;
    release: () => void;
  } = {
    rows,
    writes: [],
    gate,
    release: () => held.splice(0).forEach((go) => go()),
    async getItem(key) {
      await wait(gate.reads);
      return rows.get(key) ?? null;
    },
    async setItem(key, value) {
      store.writes.push(key);
      await wait(gate.writes);
      rows.set(key, value);
    },
    removeItem: async (key) => void rows.delete(key),
    getAllKeys: async () => [...rows.keys()],
    multiGet: async (keys) => keys.map((key) => [key, rows.get(key) ?? null] as const),
    multiRemove: async (keys) => keys.forEach((key) => rows.delete(key)),
  };
  return store;
}

const clock = () => {
  let now = 1000;
  return () => (now += 1000);
};

const show = (n: number): PlaylistRef => ({
  route: '/playlist',
  record: new Finaldatum({
    vodStatus: VodStatus.EMPTY,
    dmPlaylist: `pl${n}`,
    drama: `Show ${n}`,
    img: `https://img.test/${n}.jpg`,
  }),
});
const programme = (n: number): PlaylistRef => ({
  route: '/playlist-schedule',
  record: new Schedule({ dramaName: `Programme ${n}`, dramaPlaylist: `pl${n}` }),
});
const episode = (n: number) =>
  new ListElement({ id: `vid${n}`, title: `Episode ${n}`, thumbnail480Url: `https://t/${n}` });

const listed = (library: LibraryProvider) =>
  library.shows.map((s) => [s.playlist.route, cardOf(s.playlist).name, s.addedAt]);
const stored = (store: ReturnType<typeof memoryStore>, key: string) =>
  JSON.parse(store.rows.get(key) ?? 'null');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('My Shows', () => {
  it('starts empty and unread, then reads the stored list once', async () => {
    const store = memoryStore();
    const library = new LibraryProvider(store, clock());
    expect([library.loaded, library.shows, library.history]).toEqual([false, [], []]);
    const notified = jest.fn();
    library.subscribe(notified);
    await Promise.all([library.load(), library.load()]);
    expect([library.loaded, notified.mock.calls.length]).toEqual([true, 1]);
  });

  it('adds shows latest first, takes one out again, and keeps them across a restart', async () => {
    const store = memoryStore();
    const library = new LibraryProvider(store, clock());
    await library.toggleShow(show(1));
    await library.toggleShow(programme(1)); // the same playlist id on another route is another show
    await library.toggleShow(show(2));
    expect(listed(library)).toEqual([
      ['/playlist', 'Show 2', 4000],
      ['/playlist-schedule', 'Programme 1', 3000],
      ['/playlist', 'Show 1', 2000],
    ]);
    expect([library.isSaved(show(1)), library.isSaved(show(3))]).toEqual([true, false]);
    await library.toggleShow(show(1));
    expect(library.isSaved(show(1))).toBe(false);

    const next = new LibraryProvider(store, clock());
    await next.load();
    expect(listed(next)).toEqual([
      ['/playlist', 'Show 2', 4000],
      ['/playlist-schedule', 'Programme 1', 3000],
    ]);
    expect(next.shows[0].playlist.record.toJson()).toEqual(show(2).record.toJson());
    expect(stored(store, MY_SHOWS_KEY)).toMatchObject({ version: 1, shows: [{}, {}] });
  });

  it('finds a saved record by its route and link id, and nothing of another route', async () => {
    const store = memoryStore();
    await new LibraryProvider(store, clock()).toggleShow(programme(7));
    const library = new LibraryProvider(store, clock());
    const found = await library.savedRecord('/playlist-schedule', 'pl7');
    expect(found).toBeInstanceOf(Schedule);
    expect(found?.dramaName).toBe('Programme 7');
    expect(await library.savedRecord('/playlist', 'pl7')).toBeUndefined();
  });

  it('never loses one of two quick changes, and writes them one after the other', async () => {
    const store = memoryStore();
    const library = new LibraryProvider(store, clock());
    await library.load();
    store.gate.writes = true;
    const first = library.toggleShow(show(1));
    const second = library.toggleShow(show(2));
    // Every step that could run has run.
    await new Promise((resolve) => setImmediate(resolve));
    // The second waits for the first write to end.
    expect(store.writes).toEqual([MY_SHOWS_KEY]);
    store.gate.writes = false;
    store.release();
    await Promise.all([first, second]);
    expect(store.writes).toEqual([MY_SHOWS_KEY, MY_SHOWS_KEY]);
    const playlists = stored(store, MY_SHOWS_KEY).shows.map(
      (entry: { record: { dmPlaylist: string } }) => entry.record.dmPlaylist,
    );
    expect(playlists).toEqual(['pl2', 'pl1']);
  });

  it('applies a change made while the stored list is read on top of it', async () => {
    const store = memoryStore();
    await new LibraryProvider(store, clock()).toggleShow(show(1));
    store.gate.reads = true;
    const library = new LibraryProvider(store, clock());
    const loading = library.load();
    const change = library.toggleShow(show(2));
    store.release();
    await Promise.all([loading, change]);
    expect(library.shows.map((s) => s.playlist.record.toJson())).toEqual([
      show(2).record.toJson(),
      show(1).record.toJson(),
    ]);
  });
});

describe('an unreadable stored value', () => {
  const history = { version: 1, episodes: [] };
  it.each<[string, string]>([
    ['text that is not JSON', '{"version": 1, "shows": ['],
    ['another version', JSON.stringify({ version: 2, shows: [] })],
    ['no version', JSON.stringify({ shows: [] })],
    ['a wrong shape', JSON.stringify({ version: 1, shows: 'all of them' })],
    ['a show without its record', JSON.stringify({ version: 1, shows: [{ route: '/playlist' }] })],
  ])('(%s) is read as empty and replaced at the next change', async (_, raw) => {
    const store = memoryStore({
      [MY_SHOWS_KEY]: raw,
      [WATCH_HISTORY_KEY]: JSON.stringify(history),
    });
    const library = new LibraryProvider(store, clock());
    await library.load();
    expect([library.loaded, library.shows]).toEqual([true, []]);
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^The stored myShows could not be read/)],
    ]);
    expect(store.rows.get(MY_SHOWS_KEY)).toBe(raw);
    await library.toggleShow(show(1));
    expect(stored(store, MY_SHOWS_KEY)).toMatchObject({
      version: 1,
      shows: [{ route: '/playlist' }],
    });
  });

  it('and a store that cannot be read, are both read as empty', async () => {
    const store = memoryStore();
    store.getItem = () => Promise.reject(new Error('quota'));
    const library = new LibraryProvider(store, clock());
    await library.load();
    expect([library.loaded, library.shows, library.history]).toEqual([true, [], []]);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('a store that refuses a write keeps the change for the run', async () => {
    const store = memoryStore();
    store.setItem = () => Promise.reject(new Error('full'));
    const library = new LibraryProvider(store, clock());
    await expect(library.toggleShow(show(1))).resolves.toBeUndefined();
    expect(library.isSaved(show(1))).toBe(true);
    expect(log.mock.calls).toEqual([['The myShows could not be stored: Error: full']]);
  });
});

describe('Continue Watching', () => {
  const ids = (library: LibraryProvider) => library.history.map((entry) => entry.episode.id);
  const ofShow = EpisodeShow.of(show(1));

  it(`keeps the latest ${WATCH_HISTORY_LIMIT}, newest first, and across a restart`, async () => {
    const store = memoryStore();
    const library = new LibraryProvider(store, clock());
    for (let n = 1; n <= 25; n++) await library.recordEpisode(episode(n), ofShow);
    const newest = Array.from({ length: 20 }, (_, i) => `vid${25 - i}`);
    expect(ids(library)).toEqual(newest);
    const next = new LibraryProvider(store, clock());
    await next.load();
    expect(ids(next)).toEqual(newest);
    expect(next.history[0].show?.name).toBe('Show 1');
    expect(next.history[0].episode.title).toBe('Episode 25');
  });

  it('lists an episode once: opened again, it moves to the front with its new time', async () => {
    const library = new LibraryProvider(memoryStore(), clock());
    for (const n of [1, 2, 3, 2]) await library.recordEpisode(episode(n), ofShow);
    expect(ids(library)).toEqual(['vid2', 'vid3', 'vid1']);
    expect(library.history.map((entry) => entry.watchedAt)).toEqual([5000, 4000, 2000]);
  });

  it('keeps what an episode was last opened with when it comes back without its show or fields', async () => {
    const library = new LibraryProvider(memoryStore(), clock());
    await library.recordEpisode(episode(1), ofShow);
    await library.recordEpisode(new ListElement({ id: 'vid1' }), undefined); // from its link
    expect(library.history).toHaveLength(1);
    expect(library.history[0].episode.title).toBe('Episode 1');
    expect(library.history[0].show).toBe(ofShow);
    const other = EpisodeShow.of(programme(2));
    await library.recordEpisode(episode(1), other);
    expect(library.history[0].show).toBe(other);
  });

  it('leaves out an episode without an id, which could not be opened again', async () => {
    const store = memoryStore();
    const library = new LibraryProvider(store, clock());
    await library.recordEpisode(new ListElement({ title: 'No id' }), ofShow);
    expect([library.history, store.writes]).toEqual([[], []]);
  });

  it('is emptied by a clear, for good', async () => {
    const store = memoryStore();
    const library = new LibraryProvider(store, clock());
    await library.recordEpisode(episode(1), ofShow);
    await library.clearHistory();
    expect(library.history).toEqual([]);
    expect(stored(store, WATCH_HISTORY_KEY)).toEqual({ version: 1, episodes: [] });
  });
});
