/**
 * What the road and fault browser tests share: the content server's faults
 * with the text each one should put on screen, the feeds the app reads, a
 * way to make a screen build again, and small waits.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { TIMEOUT_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT } from '../src/utils/failureTexts';
import { ModelHome } from '../src/models/modelHome';
import { ModelDailymotionPlaylist } from '../src/models/modelPlaylistsDm';
import { ModelPosts } from '../src/models/modelPosts';
import { ModelSchedule } from '../src/models/modelSchedule';
import { SliderModel } from '../src/models/modelSlider';
import { API_URL, SITE_URL, contentServer, type Fault } from './harness';

/** The fetch timeout the runner builds the web app with (EXPO_PUBLIC_FETCH_TIMEOUT_MS). */
export const FETCH_TIMEOUT_MS = 4000;

/** One JSON feed of the app: where it is, the failure message of its fetch, its reader. */
export type Feed = {
  name: string;
  host: 'api' | 'site';
  path: string;
  /** A full address of the feed as the app asks for it. */
  url: string;
  message: string;
  read: (json: unknown) => unknown;
};

export const FEEDS = {
  home: {
    name: 'home feed',
    host: 'api',
    path: '/v4/home.php',
    url: API_URL + '/v4/home.php?id=1234',
    message: 'Failed to load Series',
    read: ModelHome.fromJson,
  },
  slider: {
    name: 'slider',
    host: 'api',
    path: '/v4/apiSlider.php',
    url: API_URL + '/v4/apiSlider.php',
    message: 'Failed to load Home Slider',
    read: SliderModel.fromJson,
  },
  posts: {
    name: 'post list',
    host: 'site',
    path: '/api/jsonify.php',
    url: SITE_URL + '/api/jsonify.php?count=30&post_type=post&cat=drama-reviews&tax=category',
    message: 'Failed to load Posts',
    read: ModelPosts.fromJson,
  },
  sitePlaylist: {
    name: 'playlist page (web host)',
    host: 'site',
    path: '/api/v4/api.php',
    url: SITE_URL + '/api/v4/api.php?id=xeozcm',
    message: 'Failed to load album',
    read: ModelDailymotionPlaylist.fromJson,
  },
  apiPlaylist: {
    name: 'playlist page (API host)',
    host: 'api',
    path: '/v4/api.php',
    url: API_URL + '/v4/api.php?id=xeozcm',
    message: 'Failed to load album',
    read: ModelDailymotionPlaylist.fromJson,
  },
  schedule: {
    name: 'schedule',
    host: 'api',
    path: '/v4/schedule.php',
    url: API_URL + '/v4/schedule.php',
    message: 'Failed to load Schedule Data',
    read: ModelSchedule.fromJson,
  },
} satisfies Record<string, Feed>;

export type FaultCase = {
  name: string;
  fault: Omit<Fault, 'path' | 'host'>;
  /** No answer at all: the app gives up after its fetch timeout. */
  slow?: true;
};

/** Every fault of the content server's switch that a JSON feed can meet. */
export const FAULT_CASES: FaultCase[] = [
  { name: 'status 500', fault: { status: 500 } },
  { name: 'status 404', fault: { status: 404 } },
  { name: 'status 201', fault: { status: 201 } },
  { name: 'status 204', fault: { status: 204 } },
  { name: 'an empty body', fault: { body: 'empty' } },
  { name: 'an HTML page', fault: { body: 'html' } },
  { name: 'truncated JSON', fault: { body: 'truncated' } },
  { name: 'a top-level array', fault: { body: 'array' } },
  { name: 'a field of the wrong type', fault: { body: 'wrong-type' } },
  { name: 'a dropped connection', fault: { drop: true } },
  { name: 'no answer until the timeout', fault: { hang: true }, slow: true },
];

/**
 * What the screen should say for `faultCase` on `feed`: the app's own words
 * for a refused answer, and for every other failure a sentence that says
 * what happened (the device is online throughout).
 */
export function expectedError(feed: Feed, faultCase: FaultCase): string {
  const { fault } = faultCase;
  if (fault.status !== undefined) return 'Exception: ' + feed.message;
  if (fault.drop) return UNREACHABLE_TEXT;
  if (fault.hang) return TIMEOUT_TEXT;
  // empty, html, truncated, a top-level array, a field of the wrong type
  return UNREADABLE_TEXT;
}

export const setFault = (feed: Feed, faultCase: FaultCase) =>
  contentServer.setFault({ path: feed.path, host: feed.host, ...faultCase.fault });

/** How many requests the content server has seen for `feed` so far. */
export async function requestCount(feed: Feed): Promise<number> {
  return (await contentServer.requests()).filter(
    (r) => r.host === feed.host && r.path === feed.path,
  ).length;
}

/** The visible elements whose whole text is `text` (a string or an anchored pattern). */
export function visibleText(page: Page | Locator, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Makes the screens build again, as turning a device or resizing a window
 * does: the window changes by one pixel and back at the next call.
 */
export async function rebuild(page: Page, base: { width: number; height: number }): Promise<void> {
  const now = page.viewportSize();
  const next =
    now && now.width === base.width ? { width: base.width + 1, height: base.height } : base;
  await page.setViewportSize(next);
}

export async function feedJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return (await response.json()) as T;
}

/** A string for a RegExp that matches `text` literally. */
export function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The accessible name of a button named by all it shows, its title first: an
 * article card ("Title, Author"), a programme ("Zeta 8:00 PM Mon on air …"),
 * an entry of the settings ("Clear cache Forget the shows …").
 */
export function titled(title: string): RegExp {
  return new RegExp(`^${literal(title)}(,? |$)`);
}
