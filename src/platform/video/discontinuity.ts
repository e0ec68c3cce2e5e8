/**
 * hls.js keeps its per-discontinuity timestamps in an array indexed by the
 * discontinuity number and walks it from 0 on every playlist refresh. A live
 * packager that numbers discontinuities from the wall clock (hundreds of
 * millions) makes each refresh block the page for seconds. Counting them
 * from the first number the player sees keeps playback identical: only the
 * differences between numbers matter.
 */

const TAG = /^#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)\s*$/m;

/** The first discontinuity number of a media playlist, if it names one. */
export function discontinuitySequenceOf(playlist: string): number | undefined {
  const m = TAG.exec(playlist);
  return m ? Number(m[1]) : undefined;
}

/** The playlist with its discontinuity sequence counted from `base`. */
export function rebaseDiscontinuitySequence(playlist: string, base: number): string {
  return playlist.replace(TAG, (_line, value: string) => {
    return `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.max(0, Number(value) - base)}`;
  });
}

/** Rebases every playlist of one player on the first discontinuity number it meets. */
export class DiscontinuityRebaser {
  private base: number | undefined;

  rewrite(playlist: string): string {
    const value = discontinuitySequenceOf(playlist);
    if (value === undefined) return playlist;
    this.base ??= value;
    return rebaseDiscontinuitySequence(playlist, this.base);
  }
}
