/*
 * Checks that the stored lists survive a trip through JSON text and that damaged or foreign data
 * is refused. One sample record for each playlist route feeds a shared set of tests, which cover
 * the round trip, the card and the pairing of route and record. The later tests build a watch
 * history with and without a known show, then break one part of a valid document at a time.
 */
import { Finaldatum, VodStatus } from './modelHome';
import { ListElement } from './modelPlaylistsDm';
import { Schedule } from './modelSchedule';
import { HomeSlide } from './modelSlider';
import {
  EpisodeShow,
  MyShows,
  SavedShow,
  WatchHistory,
  WatchedEpisode,
  cardOf,
  playlistRefOf,
  type PlaylistRef,
} from './savedLists';

/**
 * `vodStatus` has to be set: a `Finaldatum` read from JSON without `vod_status` is refused, as the
 * table at the end relies on.
 */
const SHOW = new Finaldatum({
  vodStatus: VodStatus.EMPTY,
  dmPlaylist: 'pl-show',
  drama: 'Show',
  img: 'https://img.test/show.jpg',
  mediaID: 'About the show',
});
/**
 * The description and the days are left out, so the round trip also covers fields that are written
 * as null.
 */
const PROGRAMME = new Schedule({
  dramaName: 'Programme',
  dramaPoster: 'https://img.test/programme.jpg',
  dramaPlaylist: 'pl-programme',
  dramaTime: '8 PM',
});
const SLIDE = new HomeSlide({
  title: 'Slide',
  image: 'https://img.test/slide.jpg',
  playlistId: 'pl-slide',
  storyline: 'A story',
});

/**
 * Each row holds a route, a reference to its record and the card expected from it. The three
 * records name the same facts differently, for instance `drama`, `dramaName` and `title` for the
 * name.
 */
const REFS: [string, PlaylistRef, ReturnType<typeof cardOf>][] = [
  [
    '/playlist',
    { route: '/playlist', record: SHOW },
    { name: 'Show', poster: 'https://img.test/show.jpg', playlistId: 'pl-show' },
  ],
  [
    '/playlist-schedule',
    { route: '/playlist-schedule', record: PROGRAMME },
    { name: 'Programme', poster: 'https://img.test/programme.jpg', playlistId: 'pl-programme' },
  ],
  [
    '/playlist-singular',
    { route: '/playlist-singular', record: SLIDE },
    { name: 'Slide', poster: 'https://img.test/slide.jpg', playlistId: 'pl-slide' },
  ],
];

const EPISODE = new ListElement({
  id: 'vid1',
  title: 'Episode 1',
  thumbnail480Url: 'https://img.test/vid1.jpg',
  duration: 1200,
});

describe('the stored lists', () => {
  describe.each(REFS)('a show of %s', (route, ref, card) => {
    it('keeps every field of its record through JSON, with its time', () => {
      // Going through text, as a store of strings would, turns the class instances into plain
      // objects. Reading has to rebuild them from that.
      const saved = MyShows.fromJson(
        JSON.parse(JSON.stringify(new MyShows([new SavedShow(ref, 1000)]).toJson())),
      ).shows[0];
      expect(saved.addedAt).toBe(1000);
      expect(saved.playlist.route).toBe(route);
      // The class matters as well as the values, because `playlistRefOf` recognises a record by
      // `instanceof`.
      expect(saved.playlist.record).toBeInstanceOf(ref.record.constructor);
      expect(saved.playlist.record.toJson()).toEqual(ref.record.toJson());
    });

    it('gives the card its name, poster and playlist id', () => {
      expect(cardOf(ref)).toEqual(card);
    });

    it("is the route's record only", () => {
      expect(playlistRefOf(route, ref.record)).toEqual(ref);
      // Pairs this route with the records of the other two, which must give undefined.
      for (const [other, { record }] of REFS) {
        if (other !== route) expect(playlistRefOf(route, record)).toBeUndefined();
      }
    });
  });

  it('keeps the episodes, their shows (known or not) and times in order', () => {
    // The three entries cover a show with its playlist, no show, and a show known by name only.
    // Their order is kept as given; nothing sorts by time.
    const history = new WatchHistory([
      new WatchedEpisode(EPISODE, EpisodeShow.of({ route: '/playlist', record: SHOW }), 3000),
      new WatchedEpisode(new ListElement({ id: 'vid2' }), undefined, 2000),
      new WatchedEpisode(new ListElement({ id: 'vid3' }), new EpisodeShow('Name', undefined), 1),
    ]);
    const json = JSON.parse(JSON.stringify(history.toJson()));
    expect(json.version).toBe(1);
    const read = WatchHistory.fromJson(json);
    // The JSON forms are compared, so this covers all values; the checks below add the classes,
    // which JSON does not carry.
    expect(read.toJson()).toEqual(history.toJson());
    expect(read.episodes[0].episode).toBeInstanceOf(ListElement);
    // `EpisodeShow.of` took the name from the record's `drama`.
    expect(read.episodes[0].show?.name).toBe('Show');
    expect(read.episodes[0].show?.playlist?.record).toBeInstanceOf(Finaldatum);
    expect(read.episodes.map((e) => e.watchedAt)).toEqual([3000, 2000, 1]);
  });

  it('write the layout version 1', () => {
    expect(new MyShows().toJson()).toEqual({ version: 1, shows: [] });
    expect(new WatchHistory().toJson()).toEqual({ version: 1, episodes: [] });
  });

  // Valid entries in written form. The rows below copy one and replace a single key, so that key
  // alone can cause the refusal.
  const show = new SavedShow({ route: '/playlist', record: SHOW }, 5).toJson();
  const watched = new WatchedEpisode(EPISODE, undefined, 5).toJson();
  // Each row names the reader, the document and a pattern for the message. In the row with a
  // foreign record, `dramaName` belongs to a schedule while the route is `/playlist`, so the
  // reading stops at the missing `vod_status`. A list in place of the root fails before any
  // version is looked at.
  it.each<[string, (json: unknown) => unknown, unknown, RegExp]>([
    ['another version', MyShows.fromJson, { version: 2, shows: [] }, /\.version: expected 1/],
    ['no version', WatchHistory.fromJson, { episodes: [] }, /\.version: expected 1/],
    ['a list', MyShows.fromJson, [show], /expected an object/],
    ['shows that are not a list', MyShows.fromJson, { version: 1, shows: {} }, /\.shows/],
    [
      'a show of another route',
      MyShows.fromJson,
      { version: 1, shows: [{ ...show, route: '/post' }] },
      /\.shows\[0\]\.route: expected a playlist route/,
    ],
    [
      'a show whose record is not its route’s',
      MyShows.fromJson,
      { version: 1, shows: [{ ...show, record: { dramaName: 'x' } }] },
      /\.shows\[0\]\.record\.vod_status/,
    ],
    [
      'a show without its time',
      MyShows.fromJson,
      { version: 1, shows: [{ ...show, addedAt: undefined }] },
      /\.shows\[0\]\.addedAt: expected an integer/,
    ],
    [
      'an entry without its episode',
      WatchHistory.fromJson,
      { version: 1, episodes: [{ ...watched, episode: null }] },
      /\.episodes\[0\]\.episode: expected an object/,
    ],
  ])('refuse %s', (_, read, json, message) => {
    expect(() => read(json)).toThrow(message);
  });
});
