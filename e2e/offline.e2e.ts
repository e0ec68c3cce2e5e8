/**
 * The web build's own files without network: after one visit the service
 * worker holds the page, its scripts, fonts and icons, so a reload with the
 * browser offline still starts the app; and the web app manifest that lets
 * the browser install it.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, RESOURCE_ERROR, launchBrowser, openApp } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Waits (at most 30 s) until the page's service worker has activated, and says which it is. */
const activeWorker = (page: Page) =>
  // No named functions inside: the page does not have the test runner's helpers for them.
  page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(async ({ active, scope }) => {
        if (!active) throw new Error('A ready registration without an active worker');
        while (active.state !== 'activated') {
          await new Promise((resolve) =>
            active.addEventListener('statechange', resolve, { once: true }),
          );
        }
        return { script: active.scriptURL, scope };
      }),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('No active service worker after 30 s')), 30_000),
      ),
    ]),
  );

/**
 * The home screen's frame: the app bar's buttons, and below them the home
 * body, or the home feed's error with "Retry" where no earlier feed is kept.
 */
async function appFrame(page: Page): Promise<void> {
  for (const name of ['Open menu', 'Settings']) {
    await page.getByRole('button', { name, exact: true }).filter({ visible: true }).waitFor();
  }
  await page
    .getByTestId('home-body')
    .or(page.getByRole('button', { name: 'Retry', exact: true }))
    .filter({ visible: true })
    .first()
    .waitFor();
}

test('after one visit, a reload without network starts the app from the service worker', async () => {
  const app = await openApp(browser);
  const { page } = app;
  try {
    // The feeds and their pictures fail offline; the browser reports each itself.
    app.allow(RESOURCE_ERROR);
    await page.getByTestId('home-body').waitFor();
    assert.deepEqual(await activeWorker(page), {
      script: APP_URL + '/sw.js',
      scope: APP_URL + '/',
    });
    // The first page was never taken over: its files came from the network.
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);

    const fromWorker = new Set<string>();
    const missing = new Set<string>();
    const ownPath = (url: string) =>
      new URL(url).origin === APP_URL ? new URL(url).pathname : null;
    page.on('response', (response) => {
      const path = ownPath(response.url());
      if (path && response.fromServiceWorker()) fromWorker.add(path);
    });
    page.on('requestfailed', (request) => {
      const path = ownPath(request.url());
      if (path) missing.add(path);
    });
    await page.context().setOffline(true);
    await page.reload({ waitUntil: 'domcontentloaded' });

    await appFrame(page);
    assert.ok(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the service worker serves the page',
    );
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...(document.fonts as unknown as Set<FontFace>)]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family);
    });
    assert.ok(faces.includes('Poppins'), 'the fonts are there offline: ' + faces.join(', '));
    assert.ok(fromWorker.has('/'), 'the page came from the service worker');
    assert.ok(
      [...fromWorker].some((path) => path.startsWith('/assets/assets/images/logo.')),
      "the app bar's logo came from the service worker",
    );
    assert.ok(
      [...fromWorker].some((path) => path.startsWith('/_expo/static/js/web/index-')),
      'the main script came from the service worker',
    );
    assert.deepEqual([...missing], [], 'every file of the app itself was there offline');
    app.assertClean();
  } finally {
    await page.context().setOffline(false);
    await app.close();
  }
});

test('an address inside the app opens offline too: navigations get the kept page', async () => {
  const app = await openApp(browser);
  const { page } = app;
  try {
    app.allow(RESOURCE_ERROR);
    await activeWorker(page);
    await page.context().setOffline(true);
    await page.goto(APP_URL + '/no-such-page?x=1', { waitUntil: 'domcontentloaded' });
    await appFrame(page);
    app.assertClean();
  } finally {
    await page.context().setOffline(false);
    await app.close();
  }
});

test('a new version installs beside the open page and takes over only at the next start', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const swFile = join(process.env.E2E_OUT ?? 'dist-e2e-4100', 'sw.js');
  const original = readFileSync(swFile, 'utf8');
  try {
    app.allow(RESOURCE_ERROR);
    await activeWorker(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await appFrame(page);
    // What a deployment does: a service worker script that differs by a byte.
    writeFileSync(swFile, original + '\n// the next version\n');
    const states = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          controlled: navigator.serviceWorker.controller === registration?.active,
          waiting: registration?.waiting?.state ?? null,
        };
      });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const next = registration?.installing ?? registration?.waiting;
      while (next && next.state !== 'installed') {
        await new Promise((resolve) =>
          next.addEventListener('statechange', resolve, { once: true }),
        );
      }
    });
    assert.deepEqual(await states(), { controlled: true, waiting: 'installed' });
    // A reload keeps the open version: the page never changes versions under the viewer.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await appFrame(page);
    assert.deepEqual(await states(), { controlled: true, waiting: 'installed' });
    app.assertClean();

    // Once no page of the old version is open, the next start takes the new one.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    next.on('pageerror', (error) => app.problems.push('page error: ' + error.message));
    await next.goto(APP_URL + '/', { waitUntil: 'domcontentloaded' });
    await activeWorker(next);
    const taken = await next.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: registration?.waiting ?? null,
        controlled: !!navigator.serviceWorker.controller,
      };
    });
    assert.deepEqual(taken, { waiting: null, controlled: true });
    await appFrame(next);
    app.assertClean();
  } finally {
    writeFileSync(swFile, original);
    await app.close();
  }
});

test('the web app manifest is linked and names the app, its theme colour and its icons', async () => {
  const app = await openApp(browser);
  const { page } = app;
  try {
    const head = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    }));
    assert.deepEqual(head, { manifest: APP_URL + '/manifest.json', themeColor: '#020087' });

    // The browser's own reading of it, as for an install.
    const cdp = await page.context().newCDPSession(page);
    const read = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    assert.equal(read.url, APP_URL + '/manifest.json');
    assert.deepEqual(read.errors, []);
    // Chromium's install check; a test browser's context is always incognito.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    const manifest = JSON.parse(read.data ?? '{}') as {
      name: string;
      short_name: string;
      theme_color: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    assert.equal(manifest.name, 'Zantheo');
    assert.equal(manifest.short_name, 'Zantheo');
    assert.equal(manifest.theme_color, '#020087');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.ok(
      manifest.icons.some((icon) => icon.sizes === '512x512'),
      'an icon large enough for an install',
    );
    for (const icon of manifest.icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      assert.equal(size, icon.sizes, icon.src);
    }
    app.assertClean();
  } finally {
    await app.close();
  }
});
