/**
 * The channel's live stream: a short recorded loop served as an endless HLS
 * live stream. The media sequence is derived from the wall clock, so every
 * player sees the same live edge and it moves forward in real time. Each time
 * the loop starts over the timestamps jump back, so that segment carries a
 * discontinuity; the discontinuity sequence counts the loops. Numbers count
 * from the server's start: players walk the discontinuity numbers, so they
 * must stay small.
 */

export type LiveVariant = {
  name: string;
  width: number;
  height: number;
  bandwidth: number;
  averageBandwidth: number;
  codecs: string;
};

/** Must match what make-media.sh encodes. */
export const LIVE_VARIANTS: readonly LiveVariant[] = [
  {
    name: '180p',
    width: 320,
    height: 180,
    bandwidth: 400_000,
    averageBandwidth: 300_000,
    codecs: 'avc1.42c00d,mp4a.40.2',
  },
  {
    name: '360p',
    width: 640,
    height: 360,
    bandwidth: 900_000,
    averageBandwidth: 650_000,
    codecs: 'avc1.42c01e,mp4a.40.2',
  },
];

/** One caption rendition of the stream: WebVTT, segmented like the video. */
export type LiveSubtitles = {
  /** BCP 47 tag, the rendition's LANGUAGE and its folder. */
  language: string;
  /** The rendition's NAME, in its own language. */
  name: string;
};

export const LIVE_SUBTITLES: readonly LiveSubtitles[] = [
  { language: 'en', name: 'English' },
  { language: 'ur', name: 'اردو' },
];

const SUBTITLES_GROUP = 'subs';

export function findSubtitles(language: string): LiveSubtitles | undefined {
  return LIVE_SUBTITLES.find((s) => s.language === language);
}

export const SEGMENT_SECONDS = 2;
/** Segments in the recorded loop (files seg0 … seg3). */
export const LOOP_SEGMENTS = 4;
/** Segments listed in each live playlist. */
export const WINDOW_SEGMENTS = 6;

export function findVariant(name: string): LiveVariant | undefined {
  return LIVE_VARIANTS.find((v) => v.name === name);
}

/**
 * The master playlist: the variants and, unless `withSubtitles` is false,
 * the caption renditions, none of them on by default (a player loads one
 * only when the viewer asks for captions).
 */
export function masterPlaylist({ withSubtitles = true }: { withSubtitles?: boolean } = {}): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  if (withSubtitles) {
    for (const s of LIVE_SUBTITLES) {
      lines.push(
        `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="${SUBTITLES_GROUP}",NAME="${s.name}",` +
          `LANGUAGE="${s.language}",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,` +
          `URI="subs/${s.language}/index.m3u8"`,
      );
    }
  }
  const group = withSubtitles ? `,SUBTITLES="${SUBTITLES_GROUP}"` : '';
  for (const v of LIVE_VARIANTS) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${v.bandwidth},AVERAGE-BANDWIDTH=${v.averageBandwidth},` +
        `RESOLUTION=${v.width}x${v.height},FRAME-RATE=25.000,CODECS="${v.codecs}"${group}`,
      `${v.name}/index.m3u8`,
    );
  }
  return lines.join('\n') + '\n';
}

/** Sequence number of the newest segment that is complete at `nowMs`. */
export function liveEdge(nowMs: number): number {
  return Math.max(0, Math.floor(nowMs / (SEGMENT_SECONDS * 1000)) - 1);
}

/** The loop file that plays as segment `sequence`. */
export function loopIndex(sequence: number): number {
  return sequence % LOOP_SEGMENTS;
}

/**
 * The live playlist of one variant (or, with `extension` "vtt", of one
 * caption rendition) at `nowMs`: the last few segments up to the live edge,
 * no end tag. Segment names carry their sequence number, as a live
 * packager's would, and map back to the loop's files.
 */
export function mediaPlaylist(nowMs: number, originMs = 0, extension = 'ts'): string {
  const edge = liveEdge(nowMs - originMs);
  const first = Math.max(0, edge - WINDOW_SEGMENTS + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Segment s belongs to loop floor(s / LOOP_SEGMENTS); the tag of the first
    // listed segment is folded into this count, so it never changes for a segment.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / LOOP_SEGMENTS)}`,
  ];
  for (let s = first; s <= edge; s++) {
    if (s !== first && loopIndex(s) === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(
      `#EXT-X-PROGRAM-DATE-TIME:${new Date(originMs + s * SEGMENT_SECONDS * 1000).toISOString()}`,
      `#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`,
      `s${s}.${extension}`,
    );
  }
  return lines.join('\n') + '\n';
}

/**
 * Where the loop's segment `index` starts on the video's MPEG-TS clock (90 kHz):
 * the recording starts at 1.4 s, as ffmpeg's muxer puts it, and each segment
 * lasts SEGMENT_SECONDS. Must match what make-media.sh encodes.
 */
export function segmentStartPts(index: number): number {
  return 126_000 + index * SEGMENT_SECONDS * 90_000;
}

/** The one caption of segment `sequence`: its number, so a test can tell which one is on. */
export function captionText(sequence: number, language: string): string {
  return language === 'ur'
    ? `زانتھیو براہ راست، حصہ ${sequence}`
    : `Zantheo live, part ${sequence}`;
}

/**
 * The WebVTT segment `sequence` of a caption rendition: one cue over the
 * whole segment, placed on the video's clock by X-TIMESTAMP-MAP (the loop's
 * timestamps start over with each discontinuity, like the video's).
 */
export function subtitleSegment(sequence: number, language: string): string {
  const start = segmentStartPts(loopIndex(sequence));
  const end = `00:00:${SEGMENT_SECONDS.toFixed(3).padStart(6, '0')}`;
  return (
    'WEBVTT\n' +
    `X-TIMESTAMP-MAP=MPEGTS:${start},LOCAL:00:00:00.000\n\n` +
    `${sequence}\n00:00:00.000 --> ${end}\n${captionText(sequence, language)}\n`
  );
}
