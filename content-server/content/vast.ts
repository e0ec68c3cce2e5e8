/**
 * The VAST 4.1 tag played before the live stream: one skippable linear ad
 * with WebVTT captions in English and Urdu, whose impression and tracking
 * pixels all point back at this server.
 */
import { escapeMarkup as e } from './util';

/**
 * vastDocument pads this to two digits after "00:00:", so it has to stay below 60: 10 gives a
 * duration of 00:00:10. The caption cues are spread over the same number.
 */
export const AD_SECONDS = 10;
/**
 * Must fall before AD_SECONDS, or the skip button would come too late to be of use.
 */
export const AD_SKIP_OFFSET = '00:00:05';
export const AD_ID = 'zantheo-promo-001';
export const TRACKING_EVENTS = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'skip',
] as const;

export type VastOptions = { apiUrl: string; siteUrl: string; withMedia: boolean };

/**
 * Gives a plain URL with a bare "&" in it, so vastDocument passes the result through the escaper
 * before putting it into the XML.
 */
function track(apiUrl: string, event: string): string {
  return `${apiUrl}/v4/track?e=${encodeURIComponent(event)}&ad=${AD_ID}`;
}

/** The ad's caption files, one a language, as `/v4/ad-captions.<language>.vtt`. */
export const AD_CAPTION_LANGUAGES: readonly string[] = ['en', 'ur'];

const AD_CAPTION_LINES: Record<string, readonly string[]> = {
  en: ['Zantheo: the channel of stories', 'Dramas, news and more', 'Watch live on Zantheo'],
  ur: ['زانتھیو: کہانیوں کا چینل', 'ڈرامے، خبریں اور بہت کچھ', 'زانتھیو پر براہ راست دیکھیں'],
};

/**
 * Rounds to whole milliseconds before splitting, so a carry reaches the seconds and minutes:
 * 59.9996 becomes 60000 ms and prints 00:01:00.000. The hours are fixed at 00, which holds for
 * times below one hour.
 */
function vttTime(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const mm = String(Math.floor(ms / 60_000)).padStart(2, '0');
  const ss = String(Math.floor((ms % 60_000) / 1000)).padStart(2, '0');
  return `00:${mm}:${ss}.${String(ms % 1000).padStart(3, '0')}`;
}

/** The ad's captions in `language`: its lines, one after another over the whole ad. */
export function adCaptions(language: string): string {
  const lines = AD_CAPTION_LINES[language] ?? [];
  // Three lines over 10 seconds give 3.333 s each: cues run 0 to 3.333, 3.333 to 6.667 and 6.667
  // to 10.000. A language without lines divides by zero, but then there is no line to map and the
  // result is a bare header.
  const each = AD_SECONDS / lines.length;
  const cues = lines.map(
    (text, i) => `${i + 1}\n${vttTime(i * each)} --> ${vttTime((i + 1) * each)}\n${text}\n`,
  );
  // Each cue ends in a newline, so the joining newline makes the blank line that WebVTT wants
  // between cues.
  return 'WEBVTT\n\n' + cues.join('\n');
}

/** The cue of the ad's captions in `language` at `seconds` into the ad. */
export function adCaptionAt(language: string, seconds: number): string | undefined {
  const lines = AD_CAPTION_LINES[language] ?? [];
  // Four seconds in, 4 / 3.333 rounds down to 1, the second line. At 10 seconds the index is 3,
  // past the end, so the answer is undefined, as it is for an unknown language.
  return lines[Math.floor(seconds / (AD_SECONDS / lines.length))];
}

/** An empty VAST answer: no ad to play. */
export const EMPTY_VAST = '<VAST version="3.0"/>';

export function vastDocument({ apiUrl, siteUrl, withMedia }: VastOptions): string {
  const tracking = TRACKING_EVENTS.map(
    (event) => `              <Tracking event="${event}">${e(track(apiUrl, event))}</Tracking>\n`,
  ).join('');
  // The caption files sit inside MediaFiles, so without media they go too, while the tracking and
  // click addresses stay.
  const media = withMedia
    ? '            <MediaFiles>\n' +
      '              <MediaFile id="zantheo-promo-360p" delivery="progressive" type="video/mp4"' +
      ' width="640" height="360" bitrate="400" scalable="true" maintainAspectRatio="true">' +
      `${e(apiUrl + '/v4/ad.mp4')}</MediaFile>\n` +
      '              <ClosedCaptionFiles>\n' +
      AD_CAPTION_LANGUAGES.map(
        (language) =>
          `                <ClosedCaptionFile type="text/vtt" language="${language}">` +
          `${e(`${apiUrl}/v4/ad-captions.${language}.vtt`)}</ClosedCaptionFile>\n`,
      ).join('') +
      '              </ClosedCaptionFiles>\n' +
      '            </MediaFiles>\n'
    : '';
  // The [ERRORCODE] macro is added after track() has done its encoding, so its brackets reach the
  // player intact for it to fill in.
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<VAST version="4.1">\n' +
    `  <Ad id="${AD_ID}">\n` +
    '    <InLine>\n' +
    '      <AdSystem version="1.0">Zantheo Ads</AdSystem>\n' +
    '      <AdTitle>Zantheo: the channel of stories</AdTitle>\n' +
    `      <Error>${e(track(apiUrl, 'error') + '&code=[ERRORCODE]')}</Error>\n` +
    `      <Impression id="zantheo-impression">${e(track(apiUrl, 'impression'))}</Impression>\n` +
    `      <AdServingId>${AD_ID}-serving</AdServingId>\n` +
    '      <Creatives>\n' +
    `        <Creative id="${AD_ID}-linear" sequence="1">\n` +
    `          <UniversalAdId idRegistry="zantheo.tv">${AD_ID}</UniversalAdId>\n` +
    `          <Linear skipoffset="${AD_SKIP_OFFSET}">\n` +
    `            <Duration>00:00:${String(AD_SECONDS).padStart(2, '0')}</Duration>\n` +
    '            <TrackingEvents>\n' +
    tracking +
    '            </TrackingEvents>\n' +
    '            <VideoClicks>\n' +
    `              <ClickThrough>${e(siteUrl + '/sponsor.html')}</ClickThrough>\n` +
    `              <ClickTracking>${e(track(apiUrl, 'click'))}</ClickTracking>\n` +
    '            </VideoClicks>\n' +
    media +
    '          </Linear>\n' +
    '        </Creative>\n' +
    '      </Creatives>\n' +
    '    </InLine>\n' +
    '  </Ad>\n' +
    '</VAST>\n'
  );
}

/** A transparent 1×1 GIF, the answer to every tracking pixel. */
export const PIXEL_GIF = Buffer.from(
  'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
  'base64',
);
