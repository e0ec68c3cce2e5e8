import { version } from '../../package.json';
import { config } from '../config';
import { keyValueStore, type KeyValueStore } from '../platform/storage/keyValueStore';
import { FEED_CACHE_SCHEMA, KEY_PREFIX, feedCacheKey } from './feedCacheRows';

/**
 * The last answer of each feed, kept in memory and in the device's store so
 * that a screen can show it at once, or without a network, while its request
 * runs. One stored row a feed (keyed by its address), holding the record's
 * `toJson()` with the app version and the time it was fetched; a row of
 * another app version, one that does not decode, or one older than the
 * maximum age is dropped and never shown. A storage failure leaves the cache
 * empty for what failed, with one console line: it never throws.
 */

/**
 * Android's AsyncStorage reads rows through a cursor window of 2 MB (the
 * platform's default window), so a larger row could be written and never read.
 */
export const MAX_ROW_BYTES = 2 * 1024 * 1024;

export { FEED_CACHE_SCHEMA, feedCacheKey };

export type CachedFeed<T> = { record: T; fetchedAt: number };

export type FeedCacheOptions = {
  store: KeyValueStore;
  /** Rows written by another version are dropped. */
  appVersion: string;
  maxAgeMs: number;
  /** What the rows may take together, keys included, in UTF-8 bytes. */
  maxBytes: number;
  now?: () => number;
};

type Entry = {
  fetchedAt: number;
  /** Last use in this run, for eviction; a stored row starts at its fetch time. */
  usedAt: number;
  /** The row as stored is parsed only when a screen asks for it. */
  body: { json: unknown } | { raw: string };
};

type StorageTask = 'read' | 'write' | 'remove';

const TASK_OUTCOME: Record<StorageTask, string> = {
  read: 'could not read the stored feeds; starting without them',
  write: 'could not store a feed; it is kept in memory only',
  remove: 'could not remove stored feeds',
};

// The row is written with its version first, so that a version can be read
// without parsing the whole row, whatever layout the rest has.
const VERSION_HEAD = /^\{"v":(\d+),/;
const HEAD = /^\{"v":\d+,"app":("(?:[^"\\]|\\.)*"),"at":(\d+),"json":/;

type Head = { v: number; app: string; at: number };

function readHead(raw: string): Head | 'other-schema' | undefined {
  const v = VERSION_HEAD.exec(raw);
  if (v === null) return undefined;
  if (Number(v[1]) !== FEED_CACHE_SCHEMA) return 'other-schema';
  const head = HEAD.exec(raw);
  if (head === null) return undefined;
  try {
    return { v: FEED_CACHE_SCHEMA, app: String(JSON.parse(head[1])), at: Number(head[2]) };
  } catch {
    return undefined;
  }
}

// Where the engine has one: counting a 1 MB feed unit by unit takes
// milliseconds in the browser and far longer in an interpreter.
const encoder = typeof TextEncoder === 'undefined' ? undefined : new TextEncoder();

/** What SQLite (Android) keeps of a text, not its length in UTF-16 units. */
export function utf8Bytes(text: string): number {
  // A stored row is JSON.stringify's output, which escapes lone surrogates,
  // so the encoder's count (which would replace one) is the same.
  return encoder === undefined ? countUtf8Bytes(text) : encoder.encode(text).length;
}

/** `utf8Bytes` without an encoder. */
export function countUtf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdfff)
      bytes += 2; // half of a 4-byte pair
    else bytes += 3;
  }
  return bytes;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class FeedCache {
  private readonly store: KeyValueStore;
  private readonly appVersion: string;
  private readonly maxAgeMs: number;
  private readonly maxBytes: number;
  private readonly now: () => number;

  private readonly memory = new Map<string, Entry>();
  /** Address → bytes of its row in the store, as far as this run knows. */
  private readonly stored = new Map<string, number>();
  private loading: Promise<void> | undefined;
  /** Changed by `clear`, so that a read still running puts nothing back. */
  private generation = 0;
  /** Store writes and removals, one after the other, after the first read. */
  private tail: Promise<void> = Promise.resolve();
  private readonly failed = new Set<StorageTask>();
  /** Feeds already said to be too large for a row: each is fetched again at every visit. */
  private readonly tooLarge = new Set<string>();

  constructor(options: FeedCacheOptions) {
    this.store = options.store;
    this.appVersion = options.appVersion;
    this.maxAgeMs = options.maxAgeMs;
    this.maxBytes = options.maxBytes;
    this.now = options.now ?? Date.now;
  }

  /**
   * Keeps a feed's fresh answer: in memory at once, in the store in the
   * background. Never throws.
   */
  remember(address: string, record: { toJson(): unknown }): void {
    let json: unknown;
    try {
      json = record.toJson();
    } catch (error) {
      console.warn(
        `Feed cache: ${address} is not kept, its record did not write: ${messageOf(error)}`,
      );
      return;
    }
    const now = this.now();
    const entry: Entry = { fetchedAt: now, usedAt: now, body: { json } };
    this.memory.set(address, entry);
    void this.enqueue(() => this.write(address, entry));
  }

  /** The answer kept in memory (after `preload`, the stored ones too), at once. */
  peek<T>(address: string, fromJson: (json: unknown) => T): CachedFeed<T> | undefined {
    const entry = this.memory.get(address);
    if (entry === undefined) return undefined;
    const now = this.now();
    if (this.isExpired(entry.fetchedAt, now)) {
      this.drop(address, entry);
      return undefined;
    }
    const json = this.jsonOf(entry);
    if (json === undefined) {
      console.warn(`Feed cache: dropped the stored answer of ${address}: it is not readable`);
      this.drop(address, entry);
      return undefined;
    }
    let record: T;
    try {
      record = fromJson(json.json);
    } catch (error) {
      console.warn(`Feed cache: dropped the stored answer of ${address}: ${messageOf(error)}`);
      this.drop(address, entry);
      return undefined;
    }
    entry.usedAt = now;
    return { record, fetchedAt: entry.fetchedAt };
  }

  /** The kept answer, waiting for the stored ones to be read if need be. Never rejects. */
  async read<T>(
    address: string,
    fromJson: (json: unknown) => T,
  ): Promise<CachedFeed<T> | undefined> {
    if (!this.memory.has(address)) await this.preload();
    return this.peek(address, fromJson);
  }

  /**
   * Reads every stored row into memory, in one batch, without parsing the
   * feeds (that waits for `peek`), so that the first frame can show them.
   * Once a run; never rejects.
   */
  preload(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** Forgets every kept answer, in memory and in the store. Never rejects. */
  clear(): Promise<void> {
    this.generation += 1;
    this.memory.clear();
    return this.enqueue(async () => {
      const keys = await this.feedKeys();
      if (keys.length > 0) await this.store.multiRemove(keys);
      this.stored.clear();
    }, 'remove');
  }

  /** Resolves when every store write and removal asked for so far has ended. */
  settled(): Promise<void> {
    return this.tail;
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    let rows: readonly (readonly [string, string | null])[];
    try {
      const keys = await this.feedKeys();
      rows = keys.length === 0 ? [] : await this.store.multiGet(keys);
    } catch (error) {
      this.storageFailed('read', error);
      return;
    }
    if (generation !== this.generation) return;
    const now = this.now();
    const unwanted: string[] = [];
    let unreadable = 0;
    for (const [key, raw] of rows) {
      if (typeof raw !== 'string' || !key.startsWith(KEY_PREFIX)) continue;
      const address = key.slice(KEY_PREFIX.length);
      this.stored.set(address, utf8Bytes(key) + utf8Bytes(raw));
      // A fresh answer came while the store was read: its write replaces this row.
      if (this.memory.has(address)) continue;
      const head = readHead(raw);
      if (head === undefined) unreadable += 1;
      if (
        head === undefined ||
        head === 'other-schema' ||
        head.app !== this.appVersion ||
        this.isExpired(head.at, now)
      ) {
        unwanted.push(address);
        continue;
      }
      this.memory.set(address, { fetchedAt: head.at, usedAt: head.at, body: { raw } });
    }
    if (unreadable > 0) {
      console.warn(`Feed cache: dropped ${unreadable} unreadable stored answer(s)`);
    }
    if (unwanted.length > 0) void this.enqueue(() => this.removeRows(unwanted));
  }

  private async feedKeys(): Promise<string[]> {
    return (await this.store.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  }

  private isExpired(fetchedAt: number, now: number): boolean {
    return now - fetchedAt > this.maxAgeMs;
  }

  private jsonOf(entry: Entry): { json: unknown } | undefined {
    if ('json' in entry.body) return entry.body;
    let row: unknown;
    try {
      row = JSON.parse(entry.body.raw);
    } catch {
      return undefined;
    }
    if (
      typeof row !== 'object' ||
      row === null ||
      !('json' in row) ||
      !('at' in row) ||
      row.at !== entry.fetchedAt
    ) {
      return undefined;
    }
    entry.body = { json: row.json };
    return entry.body;
  }

  private drop(address: string, entry: Entry): void {
    if (this.memory.get(address) === entry) this.memory.delete(address);
    void this.enqueue(() => this.removeRows([address]));
  }

  private async write(address: string, entry: Entry): Promise<void> {
    // A newer answer, or a drop, came since: that one decides what is stored.
    if (this.memory.get(address) !== entry || !('json' in entry.body)) return;
    const key = feedCacheKey(address);
    const raw = JSON.stringify({
      v: FEED_CACHE_SCHEMA,
      app: this.appVersion,
      at: entry.fetchedAt,
      json: entry.body.json,
    });
    const bytes = utf8Bytes(key) + utf8Bytes(raw);
    const limit = Math.min(MAX_ROW_BYTES, this.maxBytes);
    if (bytes > limit) {
      if (!this.tooLarge.has(address)) {
        this.tooLarge.add(address);
        console.warn(
          `Feed cache: ${address} takes ${bytes} bytes, more than the ${limit} a stored answer may; kept in memory only`,
        );
      }
      // An older row would come back at the next start in its place.
      await this.removeRows([address]);
      return;
    }
    if (!(await this.makeRoom(address, bytes))) return;
    try {
      await this.store.setItem(key, raw);
      this.stored.set(address, bytes);
    } catch (error) {
      this.storageFailed('write', error);
    }
  }

  /** Removes the least recently used rows until `bytes` more fit; false when that failed. */
  private async makeRoom(address: string, bytes: number): Promise<boolean> {
    let total = bytes;
    for (const [other, size] of this.stored) if (other !== address) total += size;
    if (total <= this.maxBytes) return true;
    const usedAt = (other: string) => this.memory.get(other)?.usedAt ?? -Infinity;
    const oldestFirst = [...this.stored.keys()]
      .filter((other) => other !== address)
      .sort((a, b) => usedAt(a) - usedAt(b));
    const evicted: string[] = [];
    for (const other of oldestFirst) {
      if (total <= this.maxBytes) break;
      total -= this.stored.get(other) ?? 0;
      evicted.push(other);
    }
    for (const other of evicted) this.memory.delete(other);
    return this.removeRows(evicted);
  }

  private async removeRows(addresses: string[]): Promise<boolean> {
    const known = addresses.filter((address) => this.stored.has(address));
    if (known.length === 0) return true;
    try {
      await this.store.multiRemove(known.map(feedCacheKey));
    } catch (error) {
      this.storageFailed('remove', error);
      return false;
    }
    for (const address of known) this.stored.delete(address);
    return true;
  }

  private enqueue(task: () => Promise<unknown>, kind: StorageTask = 'write'): Promise<void> {
    this.tail = this.tail
      .then(() => this.preload())
      .then(task)
      .then(
        () => undefined,
        (error: unknown) => this.storageFailed(kind, error),
      );
    return this.tail;
  }

  // A store that fails once usually fails every time: one line for each kind of task.
  private storageFailed(kind: StorageTask, error: unknown): void {
    if (this.failed.has(kind)) return;
    this.failed.add(kind);
    console.warn(`Feed cache: ${TASK_OUTCOME[kind]}: ${messageOf(error)}`);
  }
}

/** The app's feed cache, on the device's store, bounded by the settings. */
export const feedCache = new FeedCache({
  store: keyValueStore,
  appVersion: version,
  maxAgeMs: config.feedCacheMaxAgeMs,
  maxBytes: config.feedCacheMaxBytes,
});
