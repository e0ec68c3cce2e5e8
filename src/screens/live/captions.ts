import { useEffect, useMemo, useState } from 'react';

import {
  captionChoice,
  selectionAtStart,
  trackOf,
  type CaptionChoice,
  type CaptionSelection,
  type CaptionTrack,
} from '../../services/captionChoice';
import type { Texts } from '../../i18n/texts';
import { NASTALIQ_WEB_FAMILY } from '../../platform/fonts/fonts';
import { CAPTIONS_OFF, type CaptionOption } from './streamPlayer.types';

/**
 * The web players' cue style. Cues are drawn by the browser, which applies
 * the platform's caption settings where it has them; its own style is white
 * on translucent black at a size that follows the video's. Urdu cues (the
 * video's data-captions) take a Nastaliq face where the page has one, with
 * the room its marks need; the browser lays them out right to left.
 */
export const CUE_STYLE = `video[data-captions|="ur"]::cue { font-family: "${NASTALIQ_WEB_FAMILY}", serif; line-height: 1.9; }`;

/** Each language's name in its own language, as the Captions menu lists it. */
const OWN_NAMES: Record<string, string> = { en: 'English', ur: 'اردو' };

/** A track's name in the menu: its language's own name, else the stream's name, else the tag. */
export function captionLabel({ language, name }: CaptionTrack): string {
  return OWN_NAMES[language.toLowerCase().split('-')[0]] ?? (name || language);
}

/** Off, then each language the stream offers, once; none without caption tracks. */
export function captionOptions(tracks: readonly CaptionTrack[]): CaptionOption[] {
  const options: CaptionOption[] = [];
  for (const track of tracks) {
    if (track.language === '' || options.some((o) => o.id === track.language)) continue;
    options.push({ id: track.language, label: captionLabel(track) });
  }
  return options.length === 0 ? [] : [CAPTIONS_OFF, ...options];
}

/** The Captions button's name, with what it shows: "Captions, off", "Captions, English". */
export function captionsButtonLabel(
  options: readonly CaptionOption[],
  id: string,
  failed: boolean,
  t: Texts['t'],
): string {
  if (failed) return t('live.captionsNotLoaded');
  const language = options.find((o) => o.id === id)?.label;
  return id === CAPTIONS_OFF.id || language === undefined
    ? t('live.captionsOff')
    : t('live.captionsOn', { language });
}

/** The menu's entries in the app's language: Off in it, each language by its own name. */
export function captionMenuOptions(
  options: readonly CaptionOption[],
  t: Texts['t'],
): CaptionOption[] {
  return options.map((o) =>
    o.id === CAPTIONS_OFF.id ? { ...o, label: t('live.captionsOffChoice') } : o,
  );
}

/** The menu id of a selection: a language, or "off" for off and for the platform's own. */
export function idOfSelection(selection: CaptionSelection | undefined): string {
  return selection?.type === 'language' ? selection.language : CAPTIONS_OFF.id;
}

/**
 * The captions one stream player shows: the kept choice (read once the
 * stream's tracks are known) applied to them, until the viewer chooses,
 * which is kept for the next start. `selection` is undefined until the kept
 * choice is read.
 */
export function useCaptions(tracks: readonly CaptionTrack[]): {
  options: CaptionOption[];
  selection: CaptionSelection | undefined;
  choose: (id: string) => void;
} {
  const [kept, setKept] = useState<{ choice: CaptionChoice | undefined } | undefined>(undefined);
  const [chosen, setChosen] = useState<CaptionSelection | undefined>(undefined);

  // Read once the stream turns out to have captions: a stream without them needs no choice.
  const hasTracks = tracks.length > 0;
  useEffect(() => {
    if (!hasTracks) return;
    let current = true;
    void captionChoice.read().then((choice) => {
      if (current) setKept({ choice });
    });
    return () => {
      current = false;
    };
  }, [hasTracks]);

  const choose = (id: string) => {
    const track = id === CAPTIONS_OFF.id ? undefined : trackOf(tracks, id);
    setChosen(track ? { type: 'language', language: track.language } : { type: 'off' });
    void captionChoice.write(track ? { language: track.language } : 'off');
  };

  // One object per change, so a player can apply it in an effect keyed on it.
  const selection = useMemo(
    () => chosen ?? (kept ? selectionAtStart(kept.choice, tracks) : undefined),
    [chosen, kept, tracks],
  );
  const options = useMemo(() => captionOptions(tracks), [tracks]);
  return { options, selection, choose };
}
