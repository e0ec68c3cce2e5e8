import type { RouteName } from './routeNames';

/**
 * Every screen's link: a path of the app, the same on the web, in the app's
 * scheme (`zantheo://playlist/x1`) and on the channel's web host. A route that
 * shows one record carries the record's id as its one path segment.
 */
export const LINK_PATHS: Readonly<Record<RouteName, string>> = {
  '/': '',
  '/schedule': 'schedule',
  '/live': 'live',
  '/settings': 'settings',
  // Its text rides in the query: /search?q=caf%C3%A9.
  '/search': 'search',
  '/playlist': 'playlist/:id',
  '/playlist-singular': 'playlist-singular/:id',
  '/playlist-schedule': 'playlist-schedule/:id',
  '/single': 'single/:id',
  '/post': 'post/:id',
  '/section': 'section/:id',
  '/playlist_posts': 'playlist_posts/:id',
  // Reached by any other path; it keeps the path it was asked for.
  '/not-found': '*',
};

/** The app's own scheme on Android and iOS (app.config.ts registers it). */
export const APP_SCHEME = 'zantheo';

/** The longest id a link may carry. */
export const MAX_ID_LENGTH = 200;

/**
 * Whether `id` may stand in a link: not empty, at most 200 characters, no
 * control characters. Every id read from a link is outside input.
 */
export function isLinkId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= MAX_ID_LENGTH &&
    !/[\u0000-\u001f\u007f-\u009f]/.test(id)
  );
}

export function routeHasId(route: RouteName): boolean {
  return LINK_PATHS[route].endsWith('/:id');
}

/** The route whose address keeps a text in its query, `?q=`. */
const QUERY_ROUTE: RouteName = '/search';

/**
 * The path of a screen, its id encoded as one path segment ("/playlist/a%2Fb");
 * the search screen's with its text `q` ("/search?q=caf%C3%A9").
 */
export function pathOf(route: RouteName, id?: string, q?: string): string {
  const pattern = LINK_PATHS[route];
  if (route === QUERY_ROUTE && q) return `/${pattern}?q=${encodeURIComponent(q)}`;
  if (!routeHasId(route)) return '/' + pattern;
  return '/' + pattern.replace(':id', encodeURIComponent(id ?? ''));
}

export type ParsedLink = { route: RouteName; id?: string; q?: string } | { notFound: true };

/**
 * The `q` of a query ("x=1&q=caf%C3%A9"), with the limits of an id; undefined
 * when absent or unreadable. Read by hand: React Native's URLSearchParams
 * (Libraries/Blob/URLSearchParams.js) cuts a value at a second "=" and throws
 * on a broken escape.
 */
function queryText(query: string): string | undefined {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at) !== 'q') continue;
    let text: string;
    try {
      text = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    return isLinkId(text) ? text : undefined;
  }
  return undefined;
}

const BY_FIRST_SEGMENT = new Map<string, RouteName>(
  (Object.keys(LINK_PATHS) as RouteName[]).map((route) => [LINK_PATHS[route].split('/')[0], route]),
);

/**
 * Reads a path of the app (its query and fragment ignored, but for the search
 * screen's text). An unknown path, a missing or extra segment, or an id that
 * is not a link id is "not found".
 */
export function parsePath(path: string): ParsedLink {
  const bare = path.split(/[?#]/)[0];
  const segments = bare.split('/').filter((s) => s !== '');
  if (segments.length === 0) return { route: '/' };
  const route = BY_FIRST_SEGMENT.get(segments[0]);
  if (route === undefined || route === '/') return { notFound: true };
  if (route === QUERY_ROUTE && segments.length === 1) {
    const query = path[bare.length] === '?' ? path.slice(bare.length + 1).split('#')[0] : '';
    const q = queryText(query);
    return q === undefined ? { route } : { route, q };
  }
  if (!routeHasId(route)) return segments.length === 1 ? { route } : { notFound: true };
  if (segments.length !== 2) return { notFound: true };
  let id: string;
  try {
    id = decodeURIComponent(segments[1]);
  } catch {
    return { notFound: true };
  }
  return isLinkId(id) ? { route, id } : { notFound: true };
}

/**
 * The app path of a link from outside (a notification, another app): an app
 * path ("/playlist/x1"), the app's scheme, or an http(s) link of the
 * channel's web host. Anything else (another host, another scheme) is not
 * the app's and gives undefined: it is never opened inside the app.
 */
export function appPathOfLink(link: unknown, appLinkBaseUrl: string): string | undefined {
  if (typeof link !== 'string' || link.length > 2048) return undefined;
  const text = link.trim();
  if (text.startsWith('/') && !text.startsWith('//')) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === APP_SCHEME + ':') {
    // zantheo://playlist/x1: the first segment parses as the host.
    const rest = text.slice((APP_SCHEME + '://').length);
    return '/' + rest.replace(/^\/+/, '');
  }
  const host = new URL(appLinkBaseUrl);
  if ((url.protocol === 'https:' || url.protocol === host.protocol) && url.host === host.host) {
    return url.pathname + url.search;
  }
  return undefined;
}

/** The link of a screen on the channel's web host, to share. */
export function webLinkOf(appLinkBaseUrl: string, route: RouteName, id?: string): string {
  return appLinkBaseUrl + pathOf(route, id);
}
