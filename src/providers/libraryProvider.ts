import type { ListElement } from '../models/modelPlaylistsDm';
import {
  EpisodeShow,
  MY_SHOWS_KEY,
  MyShows,
  SavedShow,
  WATCH_HISTORY_KEY,
  WatchHistory,
  WatchedEpisode,
  type PlaylistRef,
  type PlaylistRoute,
} from '../models/savedLists';
import { idOf } from '../navigation/recordIds';
import { keyValueStore, type KeyValueStore } from '../platform/storage/keyValueStore';
import { ChangeNotifier } from './changeNotifier';

/** How many episodes "Continue Watching" keeps. */
export const WATCH_HISTORY_LIMIT = 20;

type RecordOf<R extends PlaylistRoute> = Extract<PlaylistRef, { route: R }>['record'];

function keyOf(route: PlaylistRoute, id: string | undefined): string {
  return `${route} ${id ?? ''}`;
}

/** A playlist's identity in "My Shows": its route and the id its link carries. */
export const playlistKey = (ref: PlaylistRef) => keyOf(ref.route, idOf(ref.route, ref.record));

/**
 * The viewer's own lists for the whole run, kept on the device: "My Shows"
 * and "Continue Watching", latest first.
 *
 * Both are read once, in the background (`load`): until then they are empty
 * and `loaded` is false. A stored value that cannot be read, or of another
 * layout, is read as empty and replaced at the next change. Changes wait for
 * the read and run one after another, each on the list the one before left,
 * so two quick changes never lose one.
 */
export class LibraryProvider extends ChangeNotifier {
  shows: readonly SavedShow[] = [];
  history: readonly WatchedEpisode[] = [];
  loaded = false;
  private reading: Promise<void> | undefined;
  private changes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Reads both lists, once a run. Never rejects. */
  load(): Promise<void> {
    this.reading ??= Promise.all([
      this.read(MY_SHOWS_KEY, MyShows.fromJson),
      this.read(WATCH_HISTORY_KEY, WatchHistory.fromJson),
    ]).then(([shows, history]) => {
      this.shows = shows?.shows ?? [];
      this.history = history?.episodes ?? [];
      this.loaded = true;
      this.notifyListeners();
    });
    return this.reading;
  }

  isSaved(playlist: PlaylistRef): boolean {
    const key = playlistKey(playlist);
    return this.shows.some((show) => playlistKey(show.playlist) === key);
  }

  /** The record of a saved show of `route` whose link carries `id`, once the lists are read. */
  async savedRecord<R extends PlaylistRoute>(
    route: R,
    id: string,
  ): Promise<RecordOf<R> | undefined> {
    await this.load();
    const key = keyOf(route, id);
    const saved = this.shows.find((show) => playlistKey(show.playlist) === key);
    // The key names the route, so the record is that route's.
    return saved?.playlist.record as RecordOf<R> | undefined;
  }

  /** Adds the show to "My Shows" as the latest, or takes it out if it is there. */
  toggleShow(playlist: PlaylistRef): Promise<void> {
    return this.change(() => {
      const key = playlistKey(playlist);
      const others = this.shows.filter((show) => playlistKey(show.playlist) !== key);
      this.shows =
        others.length < this.shows.length
          ? others
          : [new SavedShow(playlist, this.now()), ...others];
      return this.write(MY_SHOWS_KEY, new MyShows(this.shows).toJson());
    });
  }

  /**
   * Puts the episode at the front of "Continue Watching", once. An episode
   * opened without its show (or from its link) keeps what it was last
   * opened with.
   */
  recordEpisode(episode: ListElement, show: EpisodeShow | undefined): Promise<void> {
    // Without an id there is nothing to open again.
    if (episode.id === undefined) return Promise.resolve();
    return this.change(() => {
      const earlier = this.history.find((entry) => entry.episode.id === episode.id);
      const others = this.history.filter((entry) => entry !== earlier);
      // Opened from its link, an episode is known by its id alone: the earlier entry knows more.
      const bare = episode.title === undefined && episode.thumbnail480Url === undefined;
      const known = bare && earlier ? earlier.episode : episode;
      const entry = new WatchedEpisode(known, show ?? earlier?.show, this.now());
      this.history = [entry, ...others].slice(0, WATCH_HISTORY_LIMIT);
      return this.write(WATCH_HISTORY_KEY, new WatchHistory(this.history).toJson());
    });
  }

  clearHistory(): Promise<void> {
    return this.change(() => {
      this.history = [];
      return this.write(WATCH_HISTORY_KEY, new WatchHistory().toJson());
    });
  }

  /** Runs `apply` after the read and every change before it; it sets the list and writes it. */
  private change(apply: () => Promise<void>): Promise<void> {
    this.changes = this.changes.then(async () => {
      await this.load();
      const written = apply();
      this.notifyListeners();
      await written;
    });
    return this.changes;
  }

  private async read<T>(key: string, fromJson: (json: unknown) => T): Promise<T | undefined> {
    try {
      const raw = await this.store.getItem(key);
      return raw === null ? undefined : fromJson(JSON.parse(raw));
    } catch (error) {
      console.log(`The stored ${key} could not be read, so it starts empty: ${String(error)}`);
      return undefined;
    }
  }

  /** Never rejects: a store that refuses keeps the list for this run and says so on the console. */
  private async write(key: string, json: unknown): Promise<void> {
    try {
      await this.store.setItem(key, JSON.stringify(json));
    } catch (error) {
      console.log(`The ${key} could not be stored: ${String(error)}`);
    }
  }
}
