/**
 * The cues of a WebVTT file, for captions the page adds to a video itself
 * (the ad's caption file): a track built from cues needs no CORS on the
 * video, which an ad server's media may not allow. Cue settings, styles and
 * regions are left to the browser's defaults.
 */

export type VttCueText = { start: number; end: number; text: string };

const TIMING = /^((?:\d+:)?\d{2}:\d{2}\.\d{3})\s+-->\s+((?:\d+:)?\d{2}:\d{2}\.\d{3})/;

function seconds(time: string): number {
  const parts = time.split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

/** The cues of `text`, in order; none when it is not WebVTT. */
export function parseWebVtt(text: string): VttCueText[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  if (!/^WEBVTT(?:[ \t].*)?$/.test(lines[0] ?? '')) return [];
  const cues: VttCueText[] = [];
  for (let i = 1; i < lines.length; i++) {
    const timing = TIMING.exec(lines[i]);
    if (!timing) continue;
    const body: string[] = [];
    while (i + 1 < lines.length && lines[i + 1].trim() !== '') body.push(lines[++i]);
    const start = seconds(timing[1]);
    const end = seconds(timing[2]);
    if (end > start) cues.push({ start, end, text: body.join('\n') });
  }
  return cues;
}

/** Fetches and reads a WebVTT file; rejects when it cannot be fetched. */
export async function loadWebVtt(url: string, signal: AbortSignal): Promise<VttCueText[]> {
  const response = await fetch(url, { signal, credentials: 'omit' });
  if (!response.ok) throw new Error(`The caption file answered ${response.status}`);
  return parseWebVtt(await response.text());
}
