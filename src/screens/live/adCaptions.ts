import type { AdCaptionFile } from '../../platform/video/vastLoader';
import { trackOf, type CaptionChoice } from '../../services/captionChoice';

/**
 * The ad's caption file to show: with captions on (a kept language), the
 * file of that language, else the ad's first; none with captions off or
 * never chosen.
 */
export function adCaptionFileFor(
  files: readonly AdCaptionFile[],
  kept: CaptionChoice | undefined,
): AdCaptionFile | undefined {
  if (kept === undefined || kept === 'off' || files.length === 0) return undefined;
  const named = files.filter((f) => f.language !== '');
  return trackOf(named, kept.language) ?? files[0];
}
