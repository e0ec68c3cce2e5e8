import { keyValueStore, type KeyValueStore } from '../platform/storage/keyValueStore';
import type { CaptionSelection } from '../platform/video/captionSelection';
import { readVersioned } from './storedValue';

export type { CaptionSelection } from '../platform/video/captionSelection';

/**
 * The viewer's last captions choice in the live player, kept on the device:
 * a language, or "Off". Stored with its layout's version; a value that
 * cannot be read, of another version, or a store that fails, reads as no
 * choice at all (one console line), and reading never throws.
 */

export const CAPTIONS_KEY = 'captions';
/** Bumped when the stored value's layout changes. */
export const CAPTIONS_VERSION = 1;

/** What the viewer chose last: captions off, or in this language (a BCP 47 tag). */
export type CaptionChoice = 'off' | { language: string };

/** A caption track the stream offers: its language, and its name in the stream. */
export type CaptionTrack = { language: string; name?: string };

const primary = (tag: string) => tag.toLowerCase().split('-')[0];

/** The track of `language` among `tracks`: the same tag, else the same language ("en-GB" for "en"). */
export function trackOf<T extends CaptionTrack>(
  tracks: readonly T[],
  language: string,
): T | undefined {
  const wanted = language.toLowerCase();
  return (
    tracks.find((t) => t.language.toLowerCase() === wanted) ??
    tracks.find((t) => primary(t.language) === primary(language))
  );
}

/**
 * What a stream with `tracks` starts with: the kept language when the stream
 * offers it, else off; with no choice ever made, the platform's own.
 */
export function selectionAtStart(
  kept: CaptionChoice | undefined,
  tracks: readonly CaptionTrack[],
): CaptionSelection {
  if (kept === undefined) return { type: 'default' };
  if (kept === 'off') return { type: 'off' };
  const track = trackOf(tracks, kept.language);
  return track ? { type: 'language', language: track.language } : { type: 'off' };
}

function decode(stored: Record<string, unknown> | undefined): CaptionChoice | undefined {
  const language = stored?.language;
  if (language === null) return 'off';
  return typeof language === 'string' && language !== '' ? { language } : undefined;
}

/**
 * The kept choice for the whole run: read once from the store, shared by
 * the ad and the stream players, written at each change.
 */
export class CaptionChoiceStore {
  private reading: Promise<CaptionChoice | undefined> | undefined;

  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** The kept choice; undefined when none was ever made (or it cannot be read). Never rejects. */
  read(): Promise<CaptionChoice | undefined> {
    this.reading ??= readVersioned(this.store, CAPTIONS_KEY, CAPTIONS_VERSION).then(decode);
    return this.reading;
  }

  /** Forgets what this run read, so the next use reads the store again (a new start, in tests). */
  forget(): void {
    this.reading = undefined;
  }

  /** Keeps `choice` for this run and the next. Never rejects. */
  async write(choice: CaptionChoice): Promise<void> {
    this.reading = Promise.resolve(choice);
    const language = choice === 'off' ? null : choice.language;
    try {
      await this.store.setItem(
        CAPTIONS_KEY,
        JSON.stringify({ version: CAPTIONS_VERSION, language }),
      );
    } catch (error) {
      console.log('The captions choice could not be stored: ' + String(error));
    }
  }
}

export const captionChoice = new CaptionChoiceStore();
