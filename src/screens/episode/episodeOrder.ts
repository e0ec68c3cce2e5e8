import { formatNumber } from '../../i18n/formats';
import { t } from '../../i18n/texts';
import type { ListElement } from '../../models/modelPlaylistsDm';

/**
 * The show's other episodes in the order to go on with. A show's playlist
 * lists its newest episode first (the video service's order, and the
 * channel's): after an episode come the ones that aired after it, the very
 * next first, then the older ones, newest first. An episode the page does
 * not hold has all of them, as listed.
 */
export function episodesAfter(list: readonly ListElement[], current: ListElement): ListElement[] {
  const at = current.id === undefined ? -1 : list.findIndex((e) => e.id === current.id);
  const ordered = at < 0 ? list : [...list.slice(0, at).reverse(), ...list.slice(at + 1)];
  // Each once (a playlist may repeat a video), never the one playing.
  const seen = new Set<string | undefined>([current.id]);
  return ordered.filter((e) => {
    if (e.id !== undefined && seen.has(e.id)) return false;
    seen.add(e.id);
    return true;
  });
}

/** An episode's length as a viewer reads it: "45 min", "1 h 5 min", "2 h"; none for no length. */
export function durationText(seconds: number | undefined): string | undefined {
  if (seconds === undefined || seconds <= 0) return undefined;
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return t('episode.minutes', { minutes: formatNumber(minutes) });
  return rest === 0
    ? t('episode.hours', { hours: formatNumber(hours) })
    : t('episode.hoursMinutes', { hours: formatNumber(hours), minutes: formatNumber(rest) });
}
