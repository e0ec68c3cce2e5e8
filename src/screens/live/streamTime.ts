import { AUTO_QUALITY, type QualityOption } from './streamPlayer.types';

/** How far behind its live point the player may be and still count as live, in seconds. */
export const LIVE_EDGE_TOLERANCE = 3;

/** The step of the rewind and forward buttons, in seconds. */
export const SKIP_SECONDS = 10;

/** Auto, then each variant by its height, highest first ("360p", "180p"). */
export function qualityOptions(heights: readonly (number | undefined)[]): QualityOption[] {
  const distinct = [
    ...new Set(heights.filter((h): h is number => typeof h === 'number' && h > 0)),
  ].sort((a, b) => b - a);
  return [AUTO_QUALITY, ...distinct.map((h) => ({ id: String(h), label: `${Math.round(h)}p` }))];
}

/** The label of the chosen quality, "Auto" (`autoLabel`, in the app's language) when it is not among the options. */
export function qualityLabel(
  options: readonly QualityOption[],
  id: string,
  autoLabel: string = AUTO_QUALITY.label,
): string {
  const chosen = options.find((o) => o.id === id);
  return chosen === undefined || chosen.id === AUTO_QUALITY.id ? autoLabel : chosen.label;
}

export function isAtLiveEdge(
  position: number,
  livePoint: number,
  tolerance = LIVE_EDGE_TOLERANCE,
): boolean {
  return livePoint - position <= tolerance;
}

export function clamp(value: number, low: number, high: number): number {
  if (!(high >= low)) return low;
  return Math.min(high, Math.max(low, value));
}

/** Where `value` lies in [start, end], from 0 to 1 (0 for an empty window). */
export function fractionOf(value: number, start: number, end: number): number {
  if (!(end > start)) return 0;
  return clamp((value - start) / (end - start), 0, 1);
}

/** "0:07", "1:05", "1:02:03": a time on the player. */
export function formatClock(seconds: number): string {
  const total = Math.max(0, Math.ceil(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}
