/**
 * The production build over time and with analytics: a second build
 * deployed under an open page brings the notice "A new version of Zantheo is
 * ready", and its "Reload" shows the new version; a build with web analytics
 * options loads nothing of the analytics SDK and stores nothing before the
 * viewer answers "Accept", and never after "Decline". Each test serves its
 * builds from a folder of its own, as a host would.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serveStatic } from '../scripts/staticServer';
import { ANALYTICS_OUT, E2E_WEB_OPTIONS, launchBrowser, openApp } from './harness';
import { visible } from './screenAddresses';

const UPDATE = 'A new version of Zantheo is ready';
const CONSENT = /May Zantheo count which screens you open\?/;
const SDK_CHUNK = /\/firebaseWebSdk-[0-9a-f]{32}\.js$/;
const GOOGLE = /^https:\/\/[^/]*(googleapis\.com|googletagmanager\.com|google-analytics\.com)\//;

let browser: Browser;
const servers: Server[] = [];

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  for (const server of servers) server.close();
  await browser?.close();
});

/** A folder holding a copy of `build`, served on a port of its own: a host. */
async function host(build: string) {
  const folder = mkdtempSync(join(tmpdir(), 'zantheo-host-'));
  const deploy = (from: string) => {
    rmSync(folder, { recursive: true, force: true });
    cpSync(from, folder, { recursive: true });
  };
  deploy(build);
  const server = await serveStatic(folder, 0);
  servers.push(server);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, deploy };
}

/**
 * What Google's hosts answer the analytics SDK (no network here): the app's
 * measurement settings, a new installation, an empty tag script, and an
 * empty answer to a report. Every request to them is recorded.
 */
async function answerForGoogle(context: BrowserContext, asked: string[]) {
  await context.route(GOOGLE, async (route) => {
    const request = route.request();
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    asked.push(request.url());
    const url = new URL(request.url());
    const json = (body: unknown) =>
      route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: JSON.stringify(body),
      });
    if (url.hostname === 'firebase.googleapis.com') {
      return json({ appId: E2E_WEB_OPTIONS.appId, measurementId: E2E_WEB_OPTIONS.measurementId });
    }
    if (url.hostname === 'firebaseinstallations.googleapis.com') {
      return json({
        name: 'projects/zantheo-e2e/installations/e2e',
        fid: 'cE2eMadeUpFid0000000000',
        refreshToken: 'made-up',
        authToken: { token: 'made-up', expiresIn: '604800s' },
      });
    }
    if (url.pathname.startsWith('/gtag/js')) {
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'text/javascript',
        body: '',
      });
    }
    return route.fulfill({ status: 204, headers: cors });
  });
}

/**
 * The service worker's own database: Workbox's record of when it kept the
 * files it keeps at first use (a Nastaliq face, once a page draws Urdu).
 */
const SERVICE_WORKER_DATABASES = ['workbox-expiration'];

/**
 * What the page keeps in this browser that is about analytics: its local
 * storage keys of that kind (the app's own answer among them), its cookies
 * and its databases (the app keeps none but its service worker's).
 */
const kept = (page: Page) =>
  page.evaluate(
    async (own) => ({
      analytics: Object.keys(localStorage)
        .filter((key) => /analytics|firebase|^_ga/i.test(key))
        .sort(),
      cookies: document.cookie,
      databases: (await indexedDB.databases())
        .map((db) => db.name)
        .filter((name) => name !== undefined && !own.includes(name))
        .sort(),
    }),
    SERVICE_WORKER_DATABASES,
  );

/** The analytics build opened in a new browser: what it asked of Google, and the SDK's chunk. */
async function openWatched(url: string) {
  const google: string[] = [];
  const chunks: string[] = [];
  const app = await openApp(browser, {
    appUrl: url,
    prepare: async (context) => {
      await answerForGoogle(context, google);
      context.on(
        'request',
        (request) => SDK_CHUNK.test(request.url()) && chunks.push(request.url()),
      );
    },
  });
  return { app, page: app.page, google, chunks };
}

const homeBody = (page: Page) => visible(page.getByTestId('home-body'));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/** Waits until the page's service worker has activated. */
const workerActive = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker.ready.then(
      ({ active }) =>
        new Promise<void>((resolve) => {
          if (active?.state === 'activated') return resolve();
          active?.addEventListener('statechange', () => active.state === 'activated' && resolve());
        }),
    ),
  );

test('a new version deployed under an open page: the notice, and "Reload" shows the new version', async () => {
  const site = await host(process.env.E2E_OUT ?? 'dist-e2e-4100');
  const app = await openApp(browser, { appUrl: site.url });
  const { page } = app;
  try {
    await homeBody(page).waitFor();
    await workerActive(page);
    // The next version: this build with analytics options, which asks the viewer about them.
    site.deploy(ANALYTICS_OUT);
    // The viewer comes back to the app: the page is the kept old one, the browser finds the new.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await homeBody(page).waitFor();
    await visible(page.getByText(UPDATE, { exact: true })).waitFor();
    assert.equal(await page.getByText(CONSENT).count(), 0, 'still the old version');
    assert.equal(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      true,
      'the new version waits',
    );

    await button(page, 'Reload').click();
    await visible(page.getByText(CONSENT)).waitFor();
    await homeBody(page).waitFor();
    assert.equal(await page.getByText(UPDATE, { exact: true }).count(), 0);
    assert.equal(
      await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null,
      ),
      null,
    );
    app.assertClean();
  } finally {
    await app.close();
  }
});

test('analytics: nothing loaded or stored before "Accept", the SDK after it, and never after "Decline"', async (t) => {
  const site = await host(ANALYTICS_OUT);

  await t.test('"Accept" loads the SDK, and "Privacy choices" can take it back', async () => {
    const { app, page, google, chunks } = await openWatched(site.url);
    try {
      await homeBody(page).waitFor();
      await visible(page.getByText(CONSENT)).waitFor();
      // The viewer looks around first: a screen view of each screen, none of them sent.
      await page.goto(site.url + '/schedule', { waitUntil: 'domcontentloaded' });
      await visible(page.getByTestId('schedule-list')).waitFor();
      await visible(page.getByText(CONSENT)).waitFor();
      assert.deepEqual(
        { chunks, google },
        { chunks: [], google: [] },
        'nothing loaded or asked for',
      );
      assert.deepEqual(await kept(page), { analytics: [], cookies: '', databases: [] });
      // The question itself, as axe-core reads it against WCAG 2.1 A and AA.
      const scan = await new AxeBuilder({ page })
        .include('[data-testid="consent-notice"]')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      assert.deepEqual(
        scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`),
        [],
      );

      const loaded = page.waitForResponse(SDK_CHUNK);
      await button(page, 'Accept').click();
      await page.getByText(CONSENT).waitFor({ state: 'detached' });
      await loaded;
      assert.equal(chunks.length, 1, 'the SDK is loaded once the viewer accepts');
      const seen = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('analyticsConsent') ?? '{}'),
      );
      assert.equal(seen.choice, 'accepted');

      // The next screen's view is reported: the SDK starts its work with Google's hosts.
      const reporting = page.waitForRequest(GOOGLE);
      // Settings, "Privacy choices": the question again, and "Decline" stops it.
      await page.goto(site.url + '/settings', { waitUntil: 'domcontentloaded' });
      await reporting;
      await button(
        page,
        'Privacy choices Analytics on: review or change what you agreed to.',
      ).click();
      await button(page, 'Decline').click();
      await page.getByText(CONSENT).waitFor({ state: 'detached' });
      await visible(
        page.getByText('Analytics off: review or change what you agreed to.'),
      ).waitFor();
      assert.ok(!(await kept(page)).cookies.includes('_ga'), 'no tag cookie is left');
      app.assertClean();
    } finally {
      await app.close();
    }
  });

  await t.test('"Decline": the SDK is never fetched, at this start or the next', async () => {
    const { app, page, google, chunks } = await openWatched(site.url);
    try {
      await visible(page.getByText(CONSENT)).waitFor();
      await button(page, 'Decline').click();
      await page.getByText(CONSENT).waitFor({ state: 'detached' });
      await page.goto(site.url + '/settings', { waitUntil: 'domcontentloaded' });
      await visible(page.getByRole('heading', { name: 'Settings' })).waitFor();
      await page.reload({ waitUntil: 'domcontentloaded' });
      await visible(
        page.getByText('Analytics off: review or change what you agreed to.'),
      ).waitFor();
      assert.equal(await page.getByText(CONSENT).count(), 0, 'the answer is kept');
      assert.deepEqual({ chunks, google }, { chunks: [], google: [] });
      assert.deepEqual(await kept(page), {
        analytics: ['analyticsConsent'],
        cookies: '',
        databases: [],
      });
      app.assertClean();
    } finally {
      await app.close();
    }
  });
});
