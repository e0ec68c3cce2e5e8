/**
 * The channel's content server for development and tests: the API host
 * (home feed, slider, schedule, playlists, player page, live stream, VAST
 * tag) and the web host (article lists, playlists, article page), with
 * sample content, on loopback. Both hosts share one state: the catalog, the
 * fault switch, and the records of requests and ad tracking pixels.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  buildCatalog,
  findEpisode,
  playlistPage,
  postFeed,
  SCALE_LIMITS,
  type Catalog,
  type Scale,
  type Urls,
} from './content/catalog';
import {
  findSubtitles,
  findVariant,
  loopIndex,
  masterPlaylist,
  mediaPlaylist,
  subtitleSegment,
} from './content/live';
import {
  articleNotFoundPage,
  articlePage,
  errorHtmlPage,
  playerNotFoundPage,
  playerPage,
  sponsorPage,
} from './content/pages';
import {
  articleSvg,
  avatarSvg,
  logoSvg,
  posterSvg,
  slideSvg,
  thumbnailSvg,
} from './content/pictures';
import { colourFor } from './content/util';
import {
  adCaptions,
  AD_CAPTION_LANGUAGES,
  EMPTY_VAST,
  PIXEL_GIF,
  vastDocument,
} from './content/vast';
import {
  encodeText,
  FaultError,
  FaultTable,
  parseFault,
  truncateText,
  withWrongType,
  type BodyFault,
  type Fault,
  type HostName,
  type TextKind,
} from './faults';
import { CONTENT_TYPES, MEDIA_DIR, parseRange, resolveInside } from './files';

export type ContentServerOptions = {
  /** Port of the API host; 0 picks a free one. Default 4010. */
  apiPort?: number;
  /** Port of the web host; 0 picks a free one. Default 4011. */
  sitePort?: number;
  /** Loopback address to bind, default 127.0.0.1; other addresses are refused. */
  host?: string;
  /** Address of the API host as clients reach it (an emulator's, say); feeds' URLs use it. */
  publicApiUrl?: string;
  /** Address of the web host as clients reach it. */
  publicSiteUrl?: string;
  /** The clock, in epoch milliseconds; tests pass their own to move the live stream. */
  now?: () => number;
  /** Called with one line per request served, for the command line's log. */
  log?: (line: string) => void;
};

export type ContentServer = {
  /** Base address of the API host, like http://127.0.0.1:4010 (no trailing slash). */
  apiUrl: string;
  /** Base address of the web host. */
  siteUrl: string;
  /**
   * Cuts open connections and pending delays; calling it again gives the same promise.
   */
  close(): Promise<void>;
};

/**
 * Written before the fault switch acts, so dropped and hanging requests are listed too. Preflights
 * and control requests are not.
 */
export type RequestRecord = {
  host: HostName;
  method: string;
  /** The URL's pathname, as sent. */
  path: string;
  /** The query's parameters, decoded. */
  query: Record<string, string>;
  /** The request target exactly as sent, query included. */
  url: string;
  /**
   * ISO text taken from the server's own clock, so it follows the `now` option.
   */
  time: string;
};

/**
 * Added when the tracking route runs. A dropped or hanging pixel request therefore leaves no entry
 * here, while one with a forced status does.
 */
export type TrackingRecord = {
  event: string;
  host: HostName;
  query: Record<string, string>;
  time: string;
};

/** What a route answers, before the fault switch has its say. */
type Answer =
  | { kind: 'json'; status: number; doc: unknown }
  | {
      kind: 'text';
      status: number;
      type: string;
      text: string;
      textKind: TextKind;
      cache?: string;
      /** Replacement bodies for body faults that mean something special for this answer. */
      variants?: Partial<Record<BodyFault, string>>;
    }
  | { kind: 'bytes'; status: number; type: string; body: Buffer; cache?: string }
  | { kind: 'file'; file: string; type: string; cache?: string };

/**
 * What route() and send() need of one request. The pathname is still percent-encoded.
 */
type Context = {
  host: HostName;
  req: http.IncomingMessage;
  res: http.ServerResponse;
  pathname: string;
  query: URLSearchParams;
};

const NO_STORE = 'no-store';
const MEDIA_CACHE = 'public, max-age=3600';
// A feed as a CDN serves it: kept, but asked about again at every use, so a
// client that still holds the same answer gets a bodiless 304.
const FEED_CACHE = 'no-cache';
const MAX_REQUEST_RECORDS = 100_000;
/**
 * In bytes, as counted by readBody().
 */
const MAX_CONTROL_BODY = 64 * 1024;

function isLoopbackAddress(host: string): boolean {
  if (host === 'localhost' || host === '::1' || host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\./.test(plain);
}

/**
 * Gives back the text as written, less its trailing slashes, because paths that begin with "/" are
 * appended to it. The parsed URL serves just for checking.
 */
function baseUrl(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https URL: ${value}`);
  }
  return value.replace(/\/+$/, '');
}

/**
 * For a repeated parameter the last value wins: a=1&a=2 gives a: "2".
 */
function queryObject(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of query) out[k] = v;
  return out;
}

/**
 * Zero, signs, fractions, empty text and more than nine digits give undefined, so a bad page or
 * limit is treated like a missing one instead of failing the request.
 */
function positiveInt(value: string | null): number | undefined {
  if (value === null || !/^\d{1,9}$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/**
 * The state both hosts share. Requests read `catalog`, which the scale control can replace, while
 * `sample` stays as built, to go back to.
 */
class ServerState {
  readonly faults = new FaultTable();
  requests: RequestRecord[] = [];
  tracking: TrackingRecord[] = [];
  /**
   * Unset until setUrls() runs, since the content holds addresses whose ports are known only after
   * listening. Requests wait for that moment in startContentServer().
   */
  sample!: Catalog;
  catalog!: Catalog;
  /**
   * Delays still running, kept so that close() can cancel them.
   */
  readonly timers = new Set<NodeJS.Timeout>();

  /** The live stream counts its segments from here, so its numbers stay small. */
  readonly liveOrigin: number;

  /**
   * A loop is 8000 ms, four segments of 2 seconds. With the clock at 3,620,500 the hour back is
   * 20,500, which rounds down to 16,000. Starting on a whole loop makes a segment's number modulo
   * 4 its place in the recording.
   */
  constructor(readonly now: () => number) {
    // Whole loops, an hour back: the first playlist is already a full window.
    this.liveOrigin = Math.floor((now() - 3_600_000) / 8000) * 8000;
  }

  setUrls(urls: Urls): void {
    this.sample = buildCatalog(urls);
    this.catalog = this.sample;
  }

  record(entry: RequestRecord): void {
    this.requests.push(entry);
    // Drops the oldest entries, so a long-running server does not grow without bound.
    if (this.requests.length > MAX_REQUEST_RECORDS) {
      this.requests.splice(0, this.requests.length - MAX_REQUEST_RECORDS);
    }
  }

  /**
   * If close() clears the timer, the promise stays pending and the waiting request goes no
   * further.
   */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

/**
 * The order matters: both servers listen, their real ports go into the URLs, the catalog is built
 * from those, and then waiting requests are let through. If a step fails, the promise rejects.
 */
export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackAddress(host)) {
    throw new Error(`the content server only listens on loopback, not on "${host}"`);
  }
  // Binding takes an IPv6 address without brackets; the URLs below get them back.
  const bindHost = host === '[::1]' ? '::1' : host;
  const state = new ServerState(options.now ?? Date.now);
  // A server accepts connections as soon as it listens, which is before the catalog exists.
  // Handlers wait on this promise, so an early request is late rather than broken.
  let markReady!: () => void;
  const ready = new Promise<void>((resolve) => (markReady = resolve));

  const handler = (name: HostName) => (req: http.IncomingMessage, res: http.ServerResponse) => {
    ready
      .then(() => handle(state, name, req, res, options.log))
      .catch((error: unknown) => {
        // An error before the headers becomes a 500. Once they are sent the status can't change,
        // so the connection is cut and the client sees a failed reply, not a short one that looks
        // complete.
        if (!res.headersSent && !res.destroyed) {
          sendJson(res, 500, { error: { code: 500, message: String(error) } });
        } else {
          res.destroy();
        }
      });
  };
  const api = http.createServer(handler('api'));
  const site = http.createServer(handler('site'));

  await listen(api, options.apiPort ?? 4010, bindHost);
  try {
    await listen(site, options.sitePort ?? 4011, bindHost);
  } catch (error) {
    // Without this a taken site port would leave the API host listening with nobody holding a
    // handle to close it.
    await closeServer(api);
    throw error;
  }
  const urlHost = bindHost.includes(':') ? `[${bindHost}]` : bindHost;
  // Read from the socket, because with port 0 the system makes the choice.
  const apiUrl = `http://${urlHost}:${(api.address() as AddressInfo).port}`;
  const siteUrl = `http://${urlHost}:${(site.address() as AddressInfo).port}`;
  // The public addresses change the URLs inside the content, not the ones returned below, which
  // stay those of the bound sockets.
  state.setUrls({
    api: options.publicApiUrl ? baseUrl(options.publicApiUrl, 'publicApiUrl') : apiUrl,
    site: options.publicSiteUrl ? baseUrl(options.publicSiteUrl, 'publicSiteUrl') : siteUrl,
  });
  markReady();

  let closing: Promise<void> | undefined;
  return {
    apiUrl,
    siteUrl,
    close() {
      // The first call starts the shutdown and later ones share its promise, so closing twice does
      // no harm.
      closing ??= (async () => {
        // Timers go first, so no delayed request wakes up while the servers are closing.
        for (const timer of state.timers) clearTimeout(timer);
        state.timers.clear();
        await Promise.all([closeServer(api), closeServer(site)]);
      })();
      return closing;
    },
  };
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Whichever event comes first takes the other's listener away, so an error after a successful
    // start does not end up in this settled promise.
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    // close() on a server that isn't listening reports an error, and there is nothing to wait for
    // anyway.
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // Hanging answers and idle keep-alive connections would hold close() forever.
    server.closeAllConnections();
  });
}

/**
 * Called before anything else in handle(). Headers set here are merged into the later writeHead(),
 * so errors, 304s and control answers carry them as well.
 */
function setCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader(
    'Access-Control-Expose-Headers',
    'Content-Length, Content-Range, Accept-Ranges, Content-Type, X-Fault-Pointer',
  );
  res.setHeader('Timing-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
    const asked = req.headers['access-control-request-headers'];
    // Allows whatever headers the browser asks for, or a default pair when it names none.
    res.setHeader('Access-Control-Allow-Headers', asked ?? 'Content-Type, Range');
    res.setHeader('Access-Control-Max-Age', '600');
    // Chrome asks before a page on another origin talks to a loopback server.
    if (req.headers['access-control-request-private-network'] === 'true') {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
  }
}

/**
 * Splits by hand because the URL class would resolve ".." segments, and resolveInside() and the
 * request records want the path as sent. "/a?b=1#c" gives "/a" and b=1.
 */
function splitUrl(rawUrl: string | undefined): { pathname: string; query: URLSearchParams } {
  let raw = rawUrl ?? '/';
  // A target may also be a whole URL, as sent to proxies. What does not parse, such as "*", is
  // treated as "/".
  if (!raw.startsWith('/')) {
    try {
      const url = new URL(raw);
      raw = url.pathname + url.search;
    } catch {
      raw = '/';
    }
  }
  // The fragment goes first, so a "?" inside it is not taken for the start of the query.
  const hash = raw.indexOf('#');
  if (hash >= 0) raw = raw.slice(0, hash);
  const q = raw.indexOf('?');
  return q < 0
    ? { pathname: raw, query: new URLSearchParams() }
    : { pathname: raw.slice(0, q), query: new URLSearchParams(raw.slice(q + 1)) };
}

/**
 * One request from start to end: headers, preflight, control endpoints, record, fault, then
 * route() and send(). The early exits depend on this order.
 */
async function handle(
  state: ServerState,
  host: HostName,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  log: ((line: string) => void) | undefined,
): Promise<void> {
  setCors(req, res);
  const { pathname, query } = splitUrl(req.url);
  // Logged on finish, when the status is settled. Dropped and hanging requests do not finish and
  // leave no line.
  if (log) res.on('finish', () => log(`${host} ${req.method} ${req.url} ${res.statusCode}`));
  // Preflights are answered before the fault switch and the records, so a fault hits the real
  // request and tests do not count the browser's extra one.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Content-Length': '0' });
    res.end();
    return;
  }
  if (pathname.startsWith('/__control/')) {
    if (!isLoopbackPeer(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'control endpoints answer on loopback only' });
      return;
    }
    await control(state, req, res, pathname, query);
    return;
  }

  state.record({
    host,
    method: req.method ?? 'GET',
    path: pathname,
    query: queryObject(query),
    url: req.url ?? '',
    time: new Date(state.now()).toISOString(),
  });

  // A delay combines with what follows it: a fault with both delayMs and drop waits, then cuts the
  // connection. Drop wins over hang.
  const fault = state.faults.find(host, pathname);
  if (fault?.delayMs) {
    await state.delay(fault.delayMs);
    // The client may have left during the wait, and then there is nobody to answer.
    if (res.destroyed || req.socket.destroyed) return;
  }
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if (fault?.hang) return; // The socket stays open until the client gives up or the server closes.

  // Sent directly, so a forced status or body does not change this reply.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    sendJson(res, 405, { error: { code: 405, message: 'method not allowed' } });
    return;
  }

  const ctx: Context = { host, req, res, pathname, query };
  // A path without a route also goes through send(), so a fault can give a missing path a status
  // or body of its own.
  const answer = (await route(state, ctx)) ?? notFound(pathname);
  await send(ctx, answer, fault);
}

function json(doc: unknown, status = 200): Answer {
  return { kind: 'json', status, doc };
}

function html(text: string, status = 200): Answer {
  return {
    kind: 'text',
    status,
    type: 'text/html',
    text,
    textKind: 'markup',
    cache: NO_STORE,
  };
}

function svg(text: string): Answer {
  return {
    kind: 'text',
    status: 200,
    type: 'image/svg+xml',
    text,
    textKind: 'markup',
    cache: MEDIA_CACHE,
  };
}

/**
 * The path is echoed as sent, still percent-encoded.
 */
function notFound(pathname: string): Answer {
  return json({ error: { code: 404, message: 'not found', path: pathname } }, 404);
}

/**
 * Finds the answer for a path without writing anything; undefined becomes a 404 in handle().
 * Pictures and media files are the same on both hosts, the rest belongs to one of them.
 */
async function route(state: ServerState, ctx: Context): Promise<Answer | undefined> {
  const { pathname, query } = ctx;
  const catalog = state.catalog;
  if (pathname.startsWith('/media/')) return media(state, pathname.slice('/media/'.length));

  if (ctx.host === 'api') {
    switch (pathname) {
      case '/v4/home.php':
        // The feed exists under a single id; another or a missing one is a 404.
        return query.get('id') === '1234' ? json(catalog.home) : notFound(pathname);
      case '/v4/apiSlider.php':
        return json(catalog.slider);
      case '/v4/schedule.php':
        return json(catalog.schedule);
      case '/v4/api.php':
        return playlist(catalog, query);
      case '/v4/player.php': {
        // A missing id becomes empty text, which goes through the same lookup as an unknown one.
        const id = query.get('id') ?? '';
        const found = findEpisode(catalog, id);
        return found
          ? html(playerPage(found.show, found.episode, catalog.urls))
          : html(playerNotFoundPage(id), 404);
      }
      case '/v4/sample.mp4':
        return mediaFile('sample.mp4');
      case '/v4/ad.mp4':
        return mediaFile('ad.mp4');
      case '/v4/vast.xml': {
        const options = { apiUrl: catalog.urls.api, siteUrl: catalog.urls.site };
        // The variants let the `empty` fault answer with a well-formed tag without an ad, where
        // send() would otherwise give zero bytes, and `no-media` with an ad that has nothing to
        // play.
        return {
          kind: 'text',
          status: 200,
          type: 'application/xml',
          text: vastDocument({ ...options, withMedia: true }),
          textKind: 'markup',
          cache: NO_STORE,
          variants: {
            empty: EMPTY_VAST,
            'no-media': vastDocument({ ...options, withMedia: false }),
          },
        };
      }
      case '/v4/track':
        // Stored before the pixel goes out, so once a client has its reply the event can be read
        // from the control endpoint.
        state.tracking.push({
          event: query.get('e') ?? '',
          host: ctx.host,
          query: queryObject(query),
          time: new Date(state.now()).toISOString(),
        });
        return { kind: 'bytes', status: 200, type: 'image/gif', body: PIXEL_GIF, cache: NO_STORE };
      case '/live/master.m3u8':
        return m3u8(masterPlaylist(), {
          'no-subtitles': masterPlaylist({ withSubtitles: false }),
        });
    }
    const adCaption = /^\/v4\/ad-captions\.([a-z]{2})\.vtt$/.exec(pathname);
    // The pattern takes any two letters; the list decides which languages exist.
    if (adCaption && AD_CAPTION_LANGUAGES.includes(adCaption[1])) {
      return vtt(adCaptions(adCaption[1]));
    }
    // Fifteen digits at most keep the number below 2^53, so Number() reads it exactly.
    const subs = /^\/live\/subs\/([a-z]{2})\/(index\.m3u8|s(\d{1,15})\.vtt)$/.exec(pathname);
    if (subs && findSubtitles(subs[1])) {
      // The segment number is not compared with the current window here, so a player that is
      // behind can still ask for one that has left the playlist.
      return subs[2] === 'index.m3u8'
        ? m3u8(mediaPlaylist(state.now(), state.liveOrigin, 'vtt'))
        : vtt(subtitleSegment(Number(subs[3]), subs[1]));
    }
    // Matches one folder level, so paths under /live/subs/ do not reach it. Variants share one
    // playlist because its segment addresses are relative to it.
    const live = /^\/live\/([^/]+)\/(index\.m3u8|s(\d{1,15})\.ts)$/.exec(pathname);
    if (live && findVariant(live[1])) {
      if (live[2] === 'index.m3u8') return m3u8(mediaPlaylist(state.now(), state.liveOrigin));
      // Turns the endless number into one of the recorded files: s1801.ts is read from seg1.m2ts.
      const file = await resolveInside(
        MEDIA_DIR,
        `live/${live[1]}/seg${loopIndex(Number(live[3]))}.m2ts`,
      );
      return file ? { kind: 'file', file, type: 'video/mp2t', cache: MEDIA_CACHE } : undefined;
    }
    return undefined;
  }

  switch (pathname) {
    case '/api/jsonify.php': {
      // A missing or malformed count means 10, but "0" is well formed and is passed on as 0.
      const count = /^\d{1,9}$/.test(query.get('count') ?? '') ? Number(query.get('count')) : 10;
      return json(postFeed(catalog, query.get('cat') ?? '', count));
    }
    case '/api/v4/api.php':
      return playlist(catalog, query);
    case '/api/open_postApp.php': {
      const id = query.get('post_id') ?? '';
      // Falls back to the sample posts, so an article link taken from them still opens while a
      // scaled catalog without that post is in force.
      const post = /^\d{1,12}$/.test(id)
        ? (catalog.postsById.get(Number(id)) ?? state.sample.postsById.get(Number(id)))
        : undefined;
      return post ? html(articlePage(post, catalog.urls)) : html(articleNotFoundPage(id), 404);
    }
    case '/sponsor.html':
      return html(sponsorPage());
  }
  return undefined;
}

function playlist(catalog: Catalog, query: URLSearchParams): Answer {
  const id = query.get('id') ?? '';
  const page = playlistPage(catalog, id, {
    page: positiveInt(query.get('page')),
    limit: positiveInt(query.get('limit')),
  });
  return page
    ? json(page)
    : json({ error: { code: 404, message: `playlist "${id}" does not exist` } }, 404);
}

/**
 * Not stored by clients, because the live window moves with the clock; a kept copy would freeze
 * the stream.
 */
function m3u8(text: string, variants?: Partial<Record<BodyFault, string>>): Answer {
  return {
    variants,
    kind: 'text',
    status: 200,
    type: 'application/vnd.apple.mpegurl',
    text,
    textKind: 'plain',
    cache: NO_STORE,
  };
}

/**
 * Captions may be cached for an hour: a given address leads to the same text.
 */
function vtt(text: string): Answer {
  return {
    kind: 'text',
    status: 200,
    type: 'text/vtt',
    text,
    textKind: 'plain',
    cache: MEDIA_CACHE,
  };
}

/**
 * A path that resolveInside() refuses and a file that does not exist look the same from outside:
 * both give undefined, so a 404.
 */
async function mediaFile(rest: string): Promise<Answer | undefined> {
  const file = await resolveInside(MEDIA_DIR, rest);
  if (!file) return undefined;
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { kind: 'file', file, type, cache: MEDIA_CACHE };
}

/** Pictures are drawn on request; anything else under /media/ is a file of the media folder. */
async function media(state: ServerState, rest: string): Promise<Answer | undefined> {
  const { catalog, sample } = state;
  let m: RegExpExecArray | null;
  // Once a picture pattern matches, the answer is settled here: an unknown name gives a 404 and is
  // not looked up as a file. Posters, thumbnails and article pictures also try the sample catalog;
  // slides and authors do not.
  if ((m = /^poster\/([a-z0-9-]+)\.svg$/.exec(rest))) {
    const show = catalog.showsBySlug.get(m[1]) ?? sample.showsBySlug.get(m[1]);
    return show ? svg(posterSvg(show.name, show.color)) : undefined;
  }
  if ((m = /^slide\/([a-z0-9-]+)\.svg$/.exec(rest))) {
    const slide = catalog.slides.get(m[1]);
    return slide ? svg(slideSvg(slide.title, slide.show.color)) : undefined;
  }
  if ((m = /^thumb\/([0-9a-z]+)\.svg$/.exec(rest))) {
    const found = findEpisode(catalog, m[1]) ?? findEpisode(sample, m[1]);
    if (!found) return undefined;
    const label = found.show.urdu
      ? `قسط ${found.episode.number}`
      : `Episode ${found.episode.number}`;
    return svg(thumbnailSvg(found.show.name, label, found.show.color));
  }
  // The optional "-header" part asks for the header form of the same picture; m[2] is undefined
  // without it.
  if ((m = /^post\/(\d{1,12})(-header)?\.svg$/.exec(rest))) {
    const id = Number(m[1]);
    const post = catalog.postsById.get(id) ?? sample.postsById.get(id);
    return post ? svg(articleSvg(post.title, post.color, m[2] !== undefined)) : undefined;
  }
  if ((m = /^author\/([a-z0-9-]+)\.svg$/.exec(rest))) {
    const name = catalog.authors.get(m[1]);
    return name ? svg(avatarSvg(name, colourFor(name))) : undefined;
  }
  if (rest === 'logo.svg') return svg(logoSvg());
  return mediaFile(rest);
}

/** A strong validator of a body: the same bytes, the same tag. */
function entityTag(bytes: Buffer): string {
  // 27 characters of 6 bits keep 162 of the hash's 256 bits, plenty to tell bodies apart.
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}

/** Whether an If-None-Match header names `etag` (or is `*`), weak forms included. */
function matchesEntityTag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  // Splitting at commas works because the tags made above are base64url, which has none.
  const tags = (Array.isArray(header) ? header.join(',') : header).split(',');
  return tags.some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

/** Writes an answer, bent by the fault in force if there is one. */
async function send(ctx: Context, answer: Answer, fault: Fault | undefined): Promise<void> {
  const { req, res } = ctx;
  // A forced status replaces the answer's own but leaves the body alone, so a 500 can carry a
  // complete feed.
  const status = fault?.status ?? (answer.kind === 'file' ? 200 : answer.status);
  const bodyFault = fault?.body;
  const headers: Record<string, string> = {};

  // Plain files are streamed with range support. With a body fault the file is instead read whole
  // below, where its bytes can be changed, and Range is ignored.
  if (answer.kind === 'file' && bodyFault === undefined) {
    await sendFile(req, res, answer, fault?.status);
    return;
  }

  let text: string | undefined;
  let bytes: Buffer | undefined;
  let type: string;
  let textKind: TextKind = 'plain';
  let cache = NO_STORE;

  // Tested first, so this fault replaces the body of any kind of answer, media files included.
  if (bodyFault === 'html') {
    text = errorHtmlPage();
    type = 'text/html';
    textKind = 'markup';
  } else if (answer.kind === 'json') {
    type = 'application/json';
    textKind = 'json';
    let doc = answer.doc;
    if (bodyFault === 'array') doc = [doc];
    if (bodyFault === 'wrong-type') {
      // The header tells a test which value was changed, as a JSON pointer.
      const changed = withWrongType(doc);
      doc = changed.doc;
      headers['X-Fault-Pointer'] = changed.pointer;
    }
    text = JSON.stringify(doc);
    if (bodyFault === 'empty') text = '';
    // Cuts by characters, not bytes: {"a":1} has seven, so {"a remains, which no longer parses.
    if (bodyFault === 'truncated') text = truncateText(text);
  } else if (answer.kind === 'text') {
    type = answer.type;
    textKind = answer.textKind;
    cache = answer.cache ?? NO_STORE;
    // An answer's own variant goes before the general treatment. A fault with no meaning for text,
    // such as `array`, leaves the body as it is.
    const variant = bodyFault ? answer.variants?.[bodyFault] : undefined;
    text = answer.text;
    if (variant !== undefined) text = variant;
    else if (bodyFault === 'empty') text = '';
    else if (bodyFault === 'truncated') text = truncateText(text);
  } else {
    type = answer.type;
    cache = answer.cache ?? NO_STORE;
    bytes = answer.kind === 'bytes' ? answer.body : await fs.promises.readFile(answer.file);
    if (bodyFault === 'empty') bytes = Buffer.alloc(0);
    if (bodyFault === 'truncated') bytes = bytes.subarray(0, Math.floor(bytes.length / 2));
  }

  if (text !== undefined) {
    // Encoded last, after the body fault, so the length below counts the bytes really sent. The
    // charset fault has no effect on binary answers.
    const encoded = encodeText(text, textKind, fault?.charset);
    bytes = encoded.bytes;
    headers['Content-Type'] = encoded.param ? `${type}; ${encoded.param}` : type;
  } else {
    headers['Content-Type'] = type;
  }
  headers['Cache-Control'] = cache;
  headers['X-Content-Type-Options'] = 'nosniff';
  // Only an unbent feed is validated: a fault's answer is never kept, so it
  // cannot stand in for a good one later.
  if (answer.kind === 'json' && fault === undefined && status === 200) {
    // Computed over the encoded bytes, so the tag changes when the catalog does, for instance
    // after a new scale.
    const etag = entityTag(bytes!);
    headers['Cache-Control'] = FEED_CACHE;
    headers['ETag'] = etag;
    if (matchesEntityTag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
  }
  // Reached when a fault forces one of them. A body here would be read as the start of the next
  // reply on the connection.
  if (status === 204 || status === 304) {
    // These statuses never carry a body.
    res.writeHead(status, headers);
    res.end();
    return;
  }
  // Counted in bytes, since Urdu text takes more bytes than characters. HEAD gets the length GET
  // would have, with no body.
  headers['Content-Length'] = String(bytes!.length);
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  answer: Extract<Answer, { kind: 'file' }>,
  statusOverride: number | undefined,
): Promise<void> {
  const stat = await fs.promises.stat(answer.file);
  const size = stat.size;
  const headers: Record<string, string> = {
    'Content-Type': answer.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': answer.cache ?? MEDIA_CACHE,
    'Last-Modified': stat.mtime.toUTCString(),
    ETag: `"${size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
    'X-Content-Type-Options': 'nosniff',
  };
  // With a forced status the Range header is ignored and the whole file goes out under that
  // status.
  const range = statusOverride === undefined ? parseRange(req.headers.range, size) : undefined;
  if (range === 'unsatisfiable') {
    headers['Content-Range'] = `bytes */${size}`;
    headers['Content-Length'] = '0';
    res.writeHead(416, headers);
    res.end();
    return;
  }
  // For 1000 bytes, "bytes=200-" gives 200 to 999 and a length of 800. Both ends are inclusive,
  // hence the + 1. An empty file has end -1 and length 0.
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = String(Math.max(0, end - start + 1));
  res.writeHead(statusOverride ?? (range ? 206 : 200), headers);
  // An empty file has to stop here, because createReadStream() does not accept an end of -1.
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(answer.file, { start, end });
  // The headers are already sent, so a read error can be shown only by cutting the connection.
  stream.on('error', () => res.destroy());
  // pipe() does not close the file when the client leaves early, as players do when seeking;
  // without this the descriptor would stay open.
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

/**
 * For control replies and early errors. It goes round send(), so faults do not touch it.
 */
function sendJson(res: http.ServerResponse, status: number, doc: unknown): void {
  const body = status === 204 ? '' : JSON.stringify(doc);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': NO_STORE,
  });
  res.end(body);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_CONTROL_BODY) {
        // Rejected before the socket is destroyed, so this reason stands even if an error event
        // follows.
        reject(new FaultError('the request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, because a character of several bytes may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function readJsonBody(req: http.IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  // An empty body counts as an empty object: parseFault() then refuses it for its missing path,
  // while parseScale() takes it as a scale with nothing set.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new FaultError('the request body is not JSON');
  }
}

function parseScale(input: unknown): Scale {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultError('the scale must be a JSON object');
  }
  const o = input as Record<string, unknown>;
  const scale: Scale = {};
  for (const key of Object.keys(o)) {
    if (!(key in SCALE_LIMITS)) throw new FaultError(`unknown field "${key}"`);
    const limit = SCALE_LIMITS[key as keyof Scale];
    const value = o[key];
    // Number.isInteger() also refuses texts, null and fractions, so "5" is an error rather than 5.
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > limit) {
      throw new FaultError(`"${key}" must be a whole number from 0 to ${limit}`);
    }
    scale[key as keyof Scale] = value as number;
  }
  return scale;
}

/**
 * Looks up the method and exact path together. Bad input is thrown as a FaultError and becomes a
 * 400; other errors go up to the server's handler, which answers 500.
 */
async function control(
  state: ServerState,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  query: URLSearchParams,
): Promise<void> {
  const method = req.method ?? 'GET';
  const key = `${method} ${pathname}`;
  try {
    switch (key) {
      case 'POST /__control/fault': {
        const fault = parseFault(await readJsonBody(req));
        state.faults.set(fault);
        return sendJson(res, 200, { fault });
      }
      case 'DELETE /__control/fault': {
        const path = query.get('path');
        if (!path) throw new FaultError('give the fault\'s "path" in the query');
        const host = query.get('host');
        if (host !== null && host !== 'api' && host !== 'site') {
          throw new FaultError('"host" must be "api" or "site"');
        }
        // Without a host this removes the fault that was set without one; faults for the same path
        // on a named host stay. The answer is 204 even if nothing was removed.
        state.faults.remove(path, host ?? undefined);
        return sendJson(res, 204, null);
      }
      case 'GET /__control/faults':
        return sendJson(res, 200, state.faults.list());
      case 'DELETE /__control/faults':
        state.faults.clear();
        return sendJson(res, 204, null);
      case 'GET /__control/requests': {
        const host = query.get('host');
        const path = query.get('path');
        return sendJson(
          res,
          200,
          state.requests.filter((r) => (!host || r.host === host) && (!path || r.path === path)),
        );
      }
      case 'DELETE /__control/requests':
        state.requests = [];
        return sendJson(res, 204, null);
      case 'GET /__control/tracking':
        return sendJson(res, 200, state.tracking);
      case 'DELETE /__control/tracking':
        state.tracking = [];
        return sendJson(res, 204, null);
      case 'GET /__control/scale':
        return sendJson(res, 200, { scale: state.catalog.scale ?? null });
      case 'POST /__control/scale': {
        const scale = parseScale(await readJsonBody(req));
        // Built from the sample's addresses, so the public URLs given at the start carry over. The
        // new catalog replaces any earlier scale instead of adding to it.
        state.catalog = buildCatalog(state.sample.urls, scale);
        return sendJson(res, 200, { scale });
      }
      case 'DELETE /__control/scale':
        state.catalog = state.sample;
        return sendJson(res, 204, null);
      // Brings back the starting state between tests. The live stream's origin and delays already
      // running are left as they are.
      case 'POST /__control/reset':
        state.faults.clear();
        state.requests = [];
        state.tracking = [];
        state.catalog = state.sample;
        return sendJson(res, 204, null);
    }
    sendJson(res, 404, { error: `no control endpoint ${key}` });
  } catch (error) {
    if (error instanceof FaultError) sendJson(res, 400, { error: error.message });
    else throw error;
  }
}
