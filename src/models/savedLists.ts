/*
 * Defines the stored forms of "My Shows" and "Continue Watching" and converts them to and from
 * JSON. A show is kept as a `PlaylistRef`, a route paired with the record that route opens with,
 * and the route decides which class reads the record back. Both lists check their version first
 * and then read their entries; a fault in one entry throws and refuses the whole list. Writing
 * runs the same way down and always stamps the current version. Nothing here touches the store,
 * sorts or removes duplicates; that is left to the callers.
 */
import { DecodeError, reader, type JsonObject } from './decode';
import { Finaldatum, type FinaldatumJson } from './modelHome';
import { ListElement, type ListElementJson } from './modelPlaylistsDm';
import { Schedule, type ScheduleJson } from './modelSchedule';
import { HomeSlide, type HomeSlideJson } from './modelSlider';

// Bound once: see `reader`.
const {
  jsonObject,
  optionalInteger,
  optionalRecord,
  optionalText,
  orNull,
  recordList,
  requiredText,
} = reader;

/** The one layout of the stored lists this app reads; any other is read as empty. */
export const SAVED_LISTS_VERSION = 1;

/** Their keys in the device's store (the browser's local storage on the web). */
export const MY_SHOWS_KEY = 'myShows';
/**
 * Each list has its own key and its own version field. A list already stored under a key is no
 * longer found once that key is renamed.
 */
export const WATCH_HISTORY_KEY = 'watchHistory';

/**
 * Names for error paths only; they are not written to the store.
 */
const MY_SHOWS = 'MyShows';
const SAVED_SHOW = 'SavedShow';
const WATCH_HISTORY = 'WatchHistory';
const WATCHED_EPISODE = 'WatchedEpisode';
const EPISODE_SHOW = 'EpisodeShow';

/** The playlist routes, each with the record it opens with. */
export type PlaylistRef =
  | { readonly route: '/playlist'; readonly record: Finaldatum }
  | { readonly route: '/playlist-schedule'; readonly record: Schedule }
  | { readonly route: '/playlist-singular'; readonly record: HomeSlide };

/**
 * Taken from the union, so a route added there belongs to this type too.
 */
export type PlaylistRoute = PlaylistRef['route'];

/**
 * The written counterpart of `PlaylistRef`. The route must be stored, since the record's JSON does
 * not say which class it came from.
 */
export type PlaylistRefJson =
  | { route: '/playlist'; record: FinaldatumJson }
  | { route: '/playlist-schedule'; record: ScheduleJson }
  | { route: '/playlist-singular'; record: HomeSlideJson };

/** What a card shows of a playlist's record, whichever route it is of. */
export type PlaylistCard = {
  /**
   * Undefined when the record has no such value; a card must cope with any of the three missing.
   */
  name: string | undefined;
  poster: string | undefined;
  playlistId: string | undefined;
};

/**
 * The switch narrows the record's type along with the route. It has no default, so under strict
 * null checks a new route without a case here fails to compile.
 */
export function cardOf(ref: PlaylistRef): PlaylistCard {
  switch (ref.route) {
    case '/playlist':
      return { name: ref.record.drama, poster: ref.record.img, playlistId: ref.record.dmPlaylist };
    case '/playlist-schedule':
      return {
        name: ref.record.dramaName,
        poster: ref.record.dramaPoster,
        playlistId: ref.record.dramaPlaylist,
      };
    case '/playlist-singular':
      return {
        name: ref.record.title,
        poster: ref.record.image,
        playlistId: ref.record.playlistId,
      };
  }
}

/** The playlist that `route` shows with `arg`, if `arg` is that route's record. */
export function playlistRefOf(route: string, arg: unknown): PlaylistRef | undefined {
  // `instanceof` wants a real instance: a plain object with the same fields, such as parsed JSON,
  // does not match. Testing both conditions together is what lets the compiler accept the pair.
  if (route === '/playlist' && arg instanceof Finaldatum) return { route, record: arg };
  if (route === '/playlist-schedule' && arg instanceof Schedule) return { route, record: arg };
  if (route === '/playlist-singular' && arg instanceof HomeSlide) return { route, record: arg };
  // Reached for an unknown route as well as for a known route with another route's record.
  return undefined;
}

/**
 * Reads `route` and `record` from `o`, which may hold other keys too, as a saved show does with
 * `addedAt`. The parameter `record` is the name used in errors, not the record's JSON, which is
 * `o.record`.
 */
function playlistRefFromJson(o: JsonObject, record: string): PlaylistRef {
  const route = requiredText(o.route, 'route', record);
  // Shared by the three cases; the type parameter keeps each result tied to the class that read
  // it.
  const read = <T>(fromJson: (json: unknown) => T): T => {
    try {
      return fromJson(o.record);
    } catch (error) {
      // Puts the path of the enclosing record in front, so that a fault in the show's record reads
      // like `.shows[0].record.vod_status`. Errors of other kinds pass through unchanged.
      throw error instanceof DecodeError ? error.within(record, 'record') : error;
    }
  };
  switch (route) {
    case '/playlist':
      return { route, record: read(Finaldatum.fromJson) };
    case '/playlist-schedule':
      return { route, record: read(Schedule.fromJson) };
    case '/playlist-singular':
      return { route, record: read(HomeSlide.fromJson) };
    default:
      // `JSON.stringify` puts the refused route in quotes in the message.
      throw DecodeError.at(record, '.route', 'a playlist route', JSON.stringify(route));
  }
}

/**
 * The cases look alike, but each narrows the record, so its JSON type is known to fit the route. A
 * single return for all three would lose that link.
 */
function playlistRefToJson(ref: PlaylistRef): PlaylistRefJson {
  switch (ref.route) {
    case '/playlist':
      return { route: ref.route, record: ref.record.toJson() };
    case '/playlist-schedule':
      return { route: ref.route, record: ref.record.toJson() };
    case '/playlist-singular':
      return { route: ref.route, record: ref.record.toJson() };
  }
}

/** A time in ms since the epoch, which every entry must have. */
function requiredTime(value: unknown, key: string, record: string): number {
  // A value of the wrong kind throws here already; absent and null come back as undefined. The
  // test below is for undefined and not for falsiness, so a time of 0 is accepted.
  const time = optionalInteger(value, key, record);
  if (time === undefined) throw DecodeError.at(record, `.${key}`, 'an integer', 'no value');
  return time;
}

/**
 * Compares strictly, so the text "1" is refused like 2 or a missing version.
 */
function requireVersion(value: unknown, record: string): void {
  if (value !== SAVED_LISTS_VERSION) {
    throw DecodeError.at(record, '.version', String(SAVED_LISTS_VERSION), JSON.stringify(value));
  }
}

/**
 * The route and the record lie beside `addedAt` and not in an object of their own.
 */
export type SavedShowJson = PlaylistRefJson & { addedAt: number };

/** A show of "My Shows": the playlist as its route opens it, and when it was added. */
export class SavedShow {
  constructor(
    readonly playlist: PlaylistRef,
    readonly addedAt: number,
  ) {}

  /**
   * The whole object goes to `playlistRefFromJson`, because the route and the record are keys of
   * the show itself.
   */
  static fromJson(json: unknown): SavedShow {
    const o = jsonObject(json, SAVED_SHOW);
    return new SavedShow(
      playlistRefFromJson(o, SAVED_SHOW),
      requiredTime(o.addedAt, 'addedAt', SAVED_SHOW),
    );
  }

  toJson(): SavedShowJson {
    return { ...playlistRefToJson(this.playlist), addedAt: this.addedAt };
  }
}

export type MyShowsJson = { version: number; shows: SavedShowJson[] };

/** The stored "My Shows", latest first. */
export class MyShows {
  /**
   * The order is the caller's to keep: the list is stored as given and the class does not check
   * it.
   */
  constructor(readonly shows: readonly SavedShow[] = []) {}

  static fromJson(json: unknown): MyShows {
    const o = jsonObject(json, MY_SHOWS);
    // Comes before the entries, so a document of another layout is refused for its version and not
    // for some entry that looks wrong.
    requireVersion(o.version, MY_SHOWS);
    return new MyShows(recordList(o.shows, 'shows', MY_SHOWS, SavedShow.fromJson));
  }

  toJson(): MyShowsJson {
    return { version: SAVED_LISTS_VERSION, shows: this.shows.map((show) => show.toJson()) };
  }
}

/**
 * Here the playlist is a nested object, unlike in `SavedShowJson`, because it can be null as a
 * whole.
 */
export type EpisodeShowJson = { name: string | null; playlist: PlaylistRefJson | null };

/** The show an episode was opened from: its name, and its playlist where that is known. */
export class EpisodeShow {
  constructor(
    readonly name: string | undefined,
    readonly playlist: PlaylistRef | undefined,
  ) {}

  /**
   * Copies the name out of the record, so `name` can be read the same way whether or not a
   * playlist is known.
   */
  static of(playlist: PlaylistRef): EpisodeShow {
    return new EpisodeShow(cardOf(playlist).name, playlist);
  }

  /**
   * Both parts are optional, so an empty object is a valid show. A playlist that is present must
   * be complete, with a known route and a matching record.
   */
  static fromJson(json: unknown): EpisodeShow {
    const o = jsonObject(json, EPISODE_SHOW);
    return new EpisodeShow(
      optionalText(o.name, 'name', EPISODE_SHOW),
      optionalRecord(o.playlist, 'playlist', EPISODE_SHOW, (ref) =>
        playlistRefFromJson(ref, EPISODE_SHOW),
      ),
    );
  }

  toJson(): EpisodeShowJson {
    return {
      name: orNull(this.name),
      playlist: this.playlist === undefined ? null : playlistRefToJson(this.playlist),
    };
  }
}

export type WatchedEpisodeJson = {
  episode: ListElementJson;
  show: EpisodeShowJson | null;
  watchedAt: number;
};

/** An episode of "Continue Watching": the video, its show if known, and when it was opened. */
export class WatchedEpisode {
  constructor(
    readonly episode: ListElement,
    readonly show: EpisodeShow | undefined,
    readonly watchedAt: number,
  ) {}

  static fromJson(json: unknown): WatchedEpisode {
    const o = jsonObject(json, WATCHED_EPISODE);
    // Read as optional first, so that a missing episode gets an error with the path `.episode`;
    // the check below then makes it required.
    const episode = optionalRecord(o.episode, 'episode', WATCHED_EPISODE, ListElement.fromJson);
    if (episode === undefined) {
      throw DecodeError.at(WATCHED_EPISODE, '.episode', 'an object', 'no value');
    }
    // The show may be null or absent and is then undefined, but the time is required.
    return new WatchedEpisode(
      episode,
      optionalRecord(o.show, 'show', WATCHED_EPISODE, EpisodeShow.fromJson),
      requiredTime(o.watchedAt, 'watchedAt', WATCHED_EPISODE),
    );
  }

  toJson(): WatchedEpisodeJson {
    return {
      episode: this.episode.toJson(),
      show: this.show === undefined ? null : this.show.toJson(),
      watchedAt: this.watchedAt,
    };
  }
}

export type WatchHistoryJson = { version: number; episodes: WatchedEpisodeJson[] };

/** The stored "Continue Watching", newest first. */
export class WatchHistory {
  /**
   * As in `MyShows`, the newest-first order is not enforced here, and the default is an empty
   * history.
   */
  constructor(readonly episodes: readonly WatchedEpisode[] = []) {}

  /**
   * One unreadable entry refuses the whole history; entries are not skipped one by one.
   */
  static fromJson(json: unknown): WatchHistory {
    const o = jsonObject(json, WATCH_HISTORY);
    requireVersion(o.version, WATCH_HISTORY);
    return new WatchHistory(
      recordList(o.episodes, 'episodes', WATCH_HISTORY, WatchedEpisode.fromJson),
    );
  }

  /**
   * Writes the constant and not a version remembered from reading, which would be the same number,
   * since no other can be read.
   */
  toJson(): WatchHistoryJson {
    return {
      version: SAVED_LISTS_VERSION,
      episodes: this.episodes.map((entry) => entry.toJson()),
    };
  }
}
