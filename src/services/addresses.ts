import { config } from '../config';

/**
 * Every address the app requests or loads, on the API host or the web host.
 * Values from the feeds go into a query through `queryValue`, so each one
 * stays whole in its one parameter.
 */

// A proper pair first, so that only surrogates without their other half are replaced.
const LONE_SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** Encodes a value for the query of a content address, so "&" or "#" stay inside it. */
export function queryValue(value: unknown): string {
  const text = value === undefined || value === null ? 'null' : String(value);
  // A lone surrogate (a JSON "\ud800" escape) has no UTF-8 form and would make
  // encodeURIComponent throw while a screen builds; it goes as U+FFFD instead.
  return encodeURIComponent(
    text.replace(LONE_SURROGATE, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  );
}

/**
 * The playlist a screen shows: a home show's pages come from the web host,
 * a slide's and a programme's from the API host.
 */
export type PlaylistSource = { host: 'site' | 'api'; playlistId: string };

export function homeFeedUrl(): string {
  return config.apiBaseUrl + '/v4/home.php?id=1234';
}

export function sliderUrl(): string {
  return config.apiBaseUrl + '/v4/apiSlider.php';
}

export function scheduleUrl(): string {
  return config.apiBaseUrl + '/v4/schedule.php';
}

/** The latest `count` articles of one category of the website. */
export function postsUrl(category: string, count: number): string {
  return (
    config.siteBaseUrl +
    '/api/jsonify.php?count=' +
    count +
    '&post_type=post&cat=' +
    queryValue(category) +
    '&tax=category'
  );
}

/** One page of a playlist, on the host it lives on. */
export function playlistUrl({ host, playlistId }: PlaylistSource): string {
  const address =
    host === 'site' ? config.siteBaseUrl + '/api/v4/api.php' : config.apiBaseUrl + '/v4/api.php';
  return address + '?id=' + queryValue(playlistId);
}

/** The content server's player page for one video ("null" stands in for a missing id). */
export function playerPageUrl(videoId: string | undefined): string {
  return config.apiBaseUrl + '/v4/player.php?id=' + queryValue(videoId);
}

/** The website's app page of one article ("null" stands in for a missing id). */
export function postPageUrl(id: number | undefined): string {
  return config.siteBaseUrl + '/api/open_postApp.php?post_id=' + queryValue(id);
}
