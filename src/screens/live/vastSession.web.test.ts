import { AdPlayerController } from './AdPlayerController';
import {
  INITIAL_OVERLAY,
  startVastSession,
  TAG_TIMEOUT_MS,
  type AdOverlay,
  type AdVideoElement,
} from './vastSession';

// Jest has no bundler to load the library's chunk: it is required at once, the library itself.
jest.mock('../../platform/video/vastClient', () => ({
  importVastClient: () => Promise.resolve(jest.requireActual('@dailymotion/vast-client')),
}));

const TAG = 'http://ads.test/vast.xml';
const CONTENT = 'http://127.0.0.1:4010/v4/sample.mp4';
const AD_FILE = 'http://ads.test/ad.mp4';
const SPONSOR = 'http://ads.test/sponsor';
const CAPTIONS = 'http://ads.test/ad.ur.vtt';
const TRACKED = ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'];
const TRACKED_TOO = ['skip', 'pause', 'resume'];

const pixel = (event: string) => `<![CDATA[http://ads.test/t?e=${event}]]>`;

/** A VAST 4.1 tag with one linear ad of 10 s, as an ad server sends it. */
function vast({
  media = 'video/mp4',
  skipOffset = '00:00:05',
  clickThrough = SPONSOR,
} = {}): string {
  const tracking = [...TRACKED, ...TRACKED_TOO]
    .map((event) => `<Tracking event="${event}">${pixel(event)}</Tracking>`)
    .join('');
  const file = `<MediaFile delivery="progressive" type="${media}" width="640" height="360"><![CDATA[${AD_FILE}]]></MediaFile>`;
  return `<VAST version="4.1"><Ad id="ad-1"><InLine>
    <AdSystem>Test</AdSystem><AdTitle>Test ad</AdTitle>
    <Error><![CDATA[http://ads.test/t?e=error&code=[ERRORCODE]]]></Error>
    <Impression>${pixel('impression')}</Impression>
    <Creatives><Creative><Linear${skipOffset ? ` skipoffset="${skipOffset}"` : ''}>
      <Duration>00:00:10</Duration>
      <TrackingEvents>${tracking}</TrackingEvents>
      <VideoClicks>
        <ClickThrough><![CDATA[${clickThrough}]]></ClickThrough>
        <ClickTracking>${pixel('click')}</ClickTracking>
      </VideoClicks>
      <MediaFiles>${media ? file : ''}<ClosedCaptionFiles>
        <ClosedCaptionFile type="text/vtt" language="ur"><![CDATA[${CAPTIONS}]]></ClosedCaptionFile>
        <ClosedCaptionFile type="application/x-subrip" language="en"><![CDATA[http://ads.test/ad.srt]]></ClosedCaptionFile>
        <ClosedCaptionFile type="text/vtt" language="en"><![CDATA[javascript:alert(1)]]></ClosedCaptionFile>
      </ClosedCaptionFiles></MediaFiles>
    </Linear></Creative></Creatives>
  </InLine></Ad></VAST>`;
}

type MediaEvent = Parameters<AdVideoElement['addEventListener']>[0];

/** The page's video element, as far as the session uses it; the test plays it by hand. */
class FakeVideo implements AdVideoElement {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  ended = false;
  muted = false;
  videoWidth = 640;
  videoHeight = 360;
  readonly play = jest.fn(() => Promise.resolve());
  readonly pause = jest.fn();
  readonly load = jest.fn();
  private listeners = new Map<MediaEvent, Set<() => void>>();

  canPlayType(type: string): CanPlayTypeResult {
    return type === 'video/mp4' ? 'maybe' : '';
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: MediaEvent, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: MediaEvent, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  emit(...types: MediaEvent[]): void {
    for (const type of types)
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  /** The file starts: its metadata, then playback. */
  starts(duration = 10): void {
    this.duration = duration;
    this.emit('loadedmetadata', 'playing');
  }
  /** Playback reaches `seconds`. */
  reaches(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeupdate');
  }
  endsAt(seconds: number): void {
    this.reaches(seconds);
    this.ended = true;
    this.emit('pause', 'ended');
  }
}

/** How the ad server answers the tag. */
type TagAnswer = { status?: number; body: string } | { networkError: string } | 'no answer';

const XML = (body: string): TagAnswer => ({ body });

let answer: TagAnswer;
let requests: { url: string; credentials?: RequestCredentials; signal?: AbortSignal | null }[] = [];
const originalFetch = global.fetch;
beforeEach(() => {
  requests = [];
  global.fetch = (async (url: string, init?: RequestInit) => {
    requests.push({ url, credentials: init?.credentials, signal: init?.signal });
    if (answer === 'no answer') {
      return new Promise((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    const { status = 200, body } = answer;
    return { status, ok: status === 200, text: async () => body };
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = originalFetch;
});

let pixels: string[] = [];
let lines: string[] = [];
beforeEach(() => {
  pixels = [];
  lines = [];
  // The VAST library calls its tracking addresses as images (util.js, track).
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const image = { src: '' };
    Object.defineProperty(image, 'src', {
      set: (url: string) => {
        const query = new URL(url).searchParams;
        pixels.push([query.get('e'), query.get('code')].filter(Boolean).join(' '));
      },
    });
    return image as HTMLImageElement;
  });
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});
afterEach(() => jest.restoreAllMocks());

/** Lets the tag's request, its answer and the VAST parse run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function session(tag: TagAnswer = XML(vast())) {
  answer = tag;
  const video = new FakeVideo();
  const controller = new AdPlayerController(TAG, CONTENT);
  const events: string[] = [];
  controller.onAdEvent((event) => events.push(event));
  controller.onPlayerEvent((event) => events.push(`player ${String(event)}`));
  const overlay: AdOverlay = { ...INITIAL_OVERLAY };
  const opened: string[] = [];
  const started = startVastSession({
    video,
    controller,
    onOverlay: (change) => Object.assign(overlay, change),
    openPage: (url) => opened.push(url),
  });
  await settle();
  return { video, controller, events, overlay, opened, session: started };
}

/** An ad that has loaded and started playing. */
async function playingAd(tag?: TagAnswer) {
  const s = await session(tag);
  s.video.starts();
  s.video.reaches(0.5);
  return s;
}

const QUARTILES = ['FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE'];
const NOTHING_TO_PLAY = 'The ad tag holds no ad that this browser can play';
const BREAK_OPENS = ['LOADED', 'CONTENT_PAUSE_REQUESTED', 'player ready', 'STARTED'];
const BREAK_CLOSES = ['CONTENT_RESUME_REQUESTED', 'ALL_ADS_COMPLETED'];

describe('a VAST session', () => {
  // Only the timers, and only here: the shared hooks need real ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays the ad of the tag with its tracking, then the content in the same element', async () => {
    const { video, controller, events, overlay } = await session();
    expect(requests).toEqual([{ url: TAG, credentials: 'omit', signal: expect.anything() }]);
    expect(video.src).toBe(AD_FILE);
    expect(overlay).toEqual({
      phase: 'ad',
      remaining: 10,
      skipIn: 5,
      muted: false,
      canClickThrough: true,
      // WebVTT files at web addresses only.
      captions: [{ language: 'ur', url: CAPTIONS }],
    });
    video.starts();
    expect((await controller.getPlaybackInfo()).isPlayingAd).toBe(true);
    for (const t of [1, 2.6, 5.1, 7.6, 9.9]) video.reaches(t);
    video.endsAt(10);
    expect(events).toEqual([...BREAK_OPENS, ...QUARTILES, 'COMPLETED', ...BREAK_CLOSES]);
    expect(pixels).toEqual(['impression', ...TRACKED]);
    expect(video.src).toBe(CONTENT);
    expect(overlay.phase).toBe('content');
    expect((await controller.getPlaybackInfo()).isPlayingAd).toBe(false);
  });

  it.each([
    [0.5, 9.5, 4.5],
    [4.5, 5.5, 0.5],
    [6, 4, 0],
  ])('at %d s shows %d s left and the skip in %d s', async (t, remaining, skipIn) => {
    const { video, overlay } = await playingAd();
    video.reaches(t);
    expect(overlay).toMatchObject({ remaining, skipIn });
  });

  it.each<[string, TagAnswer, string[], string]>([
    ['answers 404', { status: 404, body: '' }, [], 'The ad tag could not be loaded: '],
    ['cannot be reached', { networkError: 'offline' }, [], 'The ad tag could not be loaded: '],
    ['holds no ad', XML('<VAST version="3.0"/>'), [], NOTHING_TO_PLAY],
    // The library drops an ad without files and calls its error address itself
    // (vast_parser.js, completeWrapperResolving).
    ['has an ad without files', XML(vast({ media: '' })), ['error 303'], NOTHING_TO_PLAY],
    [
      'has no file the browser plays',
      XML(vast({ media: 'video/x-flv' })),
      ['error 403'],
      NOTHING_TO_PLAY,
    ],
  ])('goes to the content at once when the tag %s', async (_, tag, tracked, line) => {
    const { video, events, overlay } = await session(tag);
    expect(events).toEqual(['AD_BREAK_FETCH_ERROR']);
    expect(pixels).toEqual(tracked);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
    expect(video.src).toBe(CONTENT);
    expect(overlay.phase).toBe('content');
  });

  it(`gives a tag that does not answer ${TAG_TIMEOUT_MS / 1000} s`, async () => {
    const { video, events } = await session('no answer');
    await jest.advanceTimersByTimeAsync(TAG_TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['AD_BREAK_FETCH_ERROR']);
    expect(lines).toEqual([
      expect.stringMatching(
        `^The ad tag could not be loaded: .*The ad tag did not answer in ${TAG_TIMEOUT_MS} ms$`,
      ),
    ]);
    expect(video.src).toBe(CONTENT);
  });

  it.each([
    ['before the offset', 4.9, false, '00:00:05'],
    ['at the offset', 5, true, '00:00:05'],
    ['of an ad without an offset', 9, false, ''],
  ])('"Skip" %s (%d s) skips the ad: %s', async (_, t, skipped, skipOffset) => {
    const { video, events, overlay, session: s } = await playingAd(XML(vast({ skipOffset })));
    video.reaches(t);
    s.skip();
    expect(events.includes('SKIPPED')).toBe(skipped);
    expect(video.src).toBe(skipped ? CONTENT : AD_FILE);
    expect(pixels.includes('skip')).toBe(skipped);
    expect(pixels).not.toContain('complete');
    if (skipped) expect(events.slice(-3)).toEqual(['SKIPPED', ...BREAK_CLOSES]);
    if (!skipOffset) expect(overlay.skipIn).toBeUndefined();
  });

  it('reports the viewer’s pause and resume, but not the pause at the end', async () => {
    const { video, events } = await playingAd();
    video.emit('pause');
    video.emit('playing');
    video.endsAt(10);
    expect(events).toEqual([
      ...BREAK_OPENS,
      'PAUSED',
      'RESUMED',
      ...QUARTILES,
      'COMPLETED',
      ...BREAK_CLOSES,
    ]);
    expect(pixels).toEqual(['impression', 'start', 'pause', 'resume', ...TRACKED.slice(1)]);
  });

  it('opens the ad’s page on a click, and pauses the ad', async () => {
    const { video, events, opened, session: s } = await playingAd();
    s.clickThrough();
    expect(events.at(-1)).toBe('CLICK');
    expect(pixels.at(-1)).toBe('click');
    expect(opened).toEqual([SPONSOR]);
    expect(video.pause).toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '//ads.test/sponsor',
  ])(
    'opens no page for the click-through %j, and still reports and tracks the click',
    async (url) => {
      const {
        video,
        events,
        opened,
        session: s,
      } = await playingAd(XML(vast({ clickThrough: url })));
      s.clickThrough();
      expect(events.at(-1)).toBe('CLICK');
      expect(pixels.at(-1)).toBe('click');
      expect(opened).toEqual([]);
      expect(video.pause).toHaveBeenCalled();
    },
  );

  it('ends the ad break when the ad’s file fails, and tells the ad server', async () => {
    const { video, events } = await playingAd();
    video.emit('error');
    expect(events).toEqual([...BREAK_OPENS, 'ERROR', 'CONTENT_RESUME_REQUESTED']);
    expect(pixels.at(-1)).toBe('error 405');
    expect(video.src).toBe(CONTENT);
  });

  it('cancels the tag’s request when released, and reports nothing afterwards', async () => {
    const { video, events, session: s } = await session('no answer');
    s.release();
    expect(requests[0].signal?.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(TAG_TIMEOUT_MS);
    video.starts();
    expect(events).toEqual([]);
    expect(lines).toEqual([]);
    expect(video.src).toBe('');
    expect(video.load).toHaveBeenCalled();
  });

  it('lets the viewer unmute an ad the browser started silent', async () => {
    const { video, session: s } = await session();
    video.muted = true;
    s.unmute();
    expect(video.muted).toBe(false);
  });
});
