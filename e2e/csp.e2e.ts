/**
 * The web build under its content security policy, as the static server
 * serves it with the build's hosting rules: every screen (the live stream
 * after its ad, the episode and article pages in their frames, the search,
 * a start offline from the service worker) without a single violation, and
 * every header the rules name on the answers that need it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  POLICY_VIOLATION,
  RESOURCE_ERROR,
  SITE_URL,
  launchBrowser,
  openApp,
} from './harness';
import { addresses, sample, visible } from './screenAddresses';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Waits until the video matched by `selector` plays and its time moves on. */
const playing = (page: Page, selector: string) =>
  page.waitForFunction(
    (sel) => {
      const video = document.querySelector<HTMLVideoElement>(sel);
      return !!video && !video.paused && video.readyState >= 3 && video.currentTime > 0;
    },
    selector,
    { timeout: 30_000 },
  );

/** The page in the screen's frame has loaded from `origin`. */
async function framePage(page: Page, origin: string) {
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('iframe')).some((frame) => frame.src.startsWith(want)),
    origin,
  );
  const frame = page.frames().find((f) => f.url().startsWith(origin));
  assert.ok(frame, 'a frame of ' + origin);
  await frame.waitForLoadState('load');
}

test('every screen runs under the policy without a violation, offline start included', async (t) => {
  const app = await openApp(browser, { path: '/settings' });
  const { page } = app;
  try {
    const { show } = await sample();
    for (const { path, shows } of await addresses()) {
      await t.test(path, async () => {
        await page.goto(APP_URL + path, { waitUntil: 'domcontentloaded' });
        await shows(page).waitFor();
        if (path.startsWith('/single/')) await framePage(page, API_URL);
        if (path.startsWith('/post/')) await framePage(page, SITE_URL);
      });
    }
    await t.test('/live: the ad, then the stream', async () => {
      await page.goto(APP_URL + '/live', { waitUntil: 'domcontentloaded' });
      await playing(page, '[data-testid="ad-video"]');
      // Past the skip offset (5 s), then "Skip Ad" brings the stream.
      await page.evaluate(() => {
        document.querySelector<HTMLVideoElement>('[data-testid="ad-video"]')!.currentTime = 5.2;
      });
      await page.getByRole('button', { name: 'Skip Ad' }).click({ timeout: 10_000 });
      await playing(page, '[data-testid="stream-video"]');
    });
    await t.test('/search', async () => {
      await page.goto(`${APP_URL}/search?q=${encodeURIComponent(show.drama)}`, {
        waitUntil: 'domcontentloaded',
      });
      await visible(
        page.getByTestId('search-results').getByRole('button', { name: show.drama }),
      ).waitFor();
    });
    await t.test('a start offline, from the service worker', async () => {
      await page.goto(APP_URL + '/', { waitUntil: 'domcontentloaded' });
      await visible(page.getByTestId('home-body')).waitFor();
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The feeds and their pictures fail offline; the browser reports each itself.
      app.allow(RESOURCE_ERROR);
      await page.context().setOffline(true);
      await page.goto(APP_URL + '/', { waitUntil: 'domcontentloaded' });
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
      await visible(page.getByTestId('home-body')).waitFor();
      await page.context().setOffline(false);
    });
    const violations = new Set(
      app.consoleLines.filter((line) => line.startsWith(POLICY_VIOLATION)),
    );
    assert.deepEqual([...violations], []);
    app.assertClean();
  } finally {
    await page.context().setOffline(false);
    await app.close();
  }
});

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

test('the static server sends the hosting rules: the policy, caching and compression', async () => {
  const answer = (path: string) =>
    fetch(APP_URL + path, { headers: { 'Accept-Encoding': 'br, gzip' } });
  const page = await answer('/');
  const html = await page.text();
  const policy = page.headers.get('content-security-policy') ?? '';
  // The page's first script is allowed by its hash, and nothing inline otherwise.
  const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  assert.ok(inline.length > 0, 'an inline first script');
  for (const [, text] of inline) assert.ok(policy.includes(sha256(text)), 'its hash');
  assert.doesNotMatch(policy, /'unsafe-inline'|'unsafe-eval'/);
  for (const directive of [
    "default-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    `frame-src ${API_URL} ${SITE_URL}`,
  ]) {
    assert.ok(policy.includes(directive), directive);
  }
  assert.match(html, /<meta data-security-policy http-equiv="Content-Security-Policy"/);

  const chunk = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  assert.ok(chunk, 'the main chunk');
  const expected: [string, string][] = [
    ['/', 'no-cache'],
    ['/playlist/any', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    [chunk, 'public, max-age=31536000, immutable'],
  ];
  for (const [path, cacheControl] of expected) {
    const { status, headers } = await answer(path);
    assert.deepEqual(
      {
        status,
        cacheControl: headers.get('cache-control'),
        encoding: headers.get('content-encoding'),
        policy: headers.get('content-security-policy'),
        referrer: headers.get('referrer-policy'),
        sniff: headers.get('x-content-type-options'),
        permissions: headers.get('permissions-policy'),
      },
      {
        status: 200,
        cacheControl,
        encoding: 'br',
        policy,
        referrer: 'strict-origin-when-cross-origin',
        sniff: 'nosniff',
        permissions:
          `fullscreen=(self "${API_URL}"), picture-in-picture=(self "${API_URL}"), ` +
          'camera=(), microphone=(), geolocation=()',
      },
      path,
    );
  }
});
