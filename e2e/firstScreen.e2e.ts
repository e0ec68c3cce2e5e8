/**
 * The page's first screen (scripts/firstScreen.ts): drawn before the app's
 * bundle has run, it looks exactly like the app's home screen (pixel by
 * pixel, phone, tablet and desktop, both themes, in English and in Urdu
 * right to left), passes axe-core with the app's names, gives way to the app with nothing moving and nothing fetched twice,
 * and a tap on it before the app has started does what it does in the app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import {
  APP_URL,
  DESKTOP,
  PHONE,
  RESOURCE_ERROR,
  TABLET,
  contentServer,
  launchBrowser,
  reportToConsole,
  screenshot,
  touchedAt,
} from './harness';
import { en } from '../src/i18n/en';
import { LANGUAGE_KEY, LANGUAGE_VERSION } from '../src/i18n/startLanguage';
import { ur } from '../src/i18n/ur';

/** The app's own first script; the first screen is the page's. */
const BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const HOME_FEED = /\/v4\/home\.php\?/;
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** A channel this far apart counts as a different pixel (anti-aliasing stays under it). */
const CHANNEL_TOLERANCE = 32;
/** At most this share of the pixels may differ. */
const PIXEL_TOLERANCE = 0.001;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

type Opened = { page: Page; release: () => void; close: () => Promise<void> };

/**
 * What `open` holds back until `release()` (never, unless called): the app's
 * bundle, so that the first screen stands alone; or the home feed's second
 * request (the first is the page's own early one), so that the app runs
 * while the first screen still stands over its rows.
 */
type Hold = 'bundle' | 'home feed again' | false;

/**
 * How a start speaks: English; Urdu by "System" in a browser that asks for it;
 * Urdu chosen in the settings, in an English browser.
 */
type Speech = 'en' | 'ur by system' | 'ur chosen';

/** The home page in the given theme, with `hold` held back. */
async function open(
  viewport: { width: number; height: number },
  dark: boolean,
  hold: Hold,
  speech: Speech = 'en',
): Promise<Opened> {
  const context = await browser.newContext({
    viewport,
    hasTouch: touchedAt(viewport),
    ...(speech === 'ur by system' ? { locale: 'ur-PK' } : {}),
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // A refusal of the security policy (the page's inline script and style among them) too.
  page.on('console', (message) => {
    if (message.type() === 'error' && !RESOURCE_ERROR.test(message.text())) {
      problems.push(message.text());
    }
  });
  await reportToConsole(page);
  if (dark) await page.addInitScript(() => localStorage.setItem('THEMESTATUS', 'true'));
  if (speech === 'ur chosen') {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      LANGUAGE_KEY,
      JSON.stringify({ version: LANGUAGE_VERSION, choice: 'ur' }),
    ] as const);
  }
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let homeRequests = 0;
  if (hold === 'bundle') {
    await page.route(BUNDLE, async (route) => {
      await released;
      await route.continue().catch(() => {});
    });
  } else if (hold === 'home feed again') {
    await page.route(HOME_FEED, async (route) => {
      if (++homeRequests > 1) await released;
      await route.continue().catch(() => {});
    });
  }
  await page.goto(APP_URL + '/', { waitUntil: 'commit' });
  return {
    page,
    release,
    close: async () => {
      assert.deepEqual(problems, []);
      await context.close();
    },
  };
}

/** Waits until the home screen shows its rows and every picture in view has come in. */
async function settled(page: Page, speech: Speech = 'en'): Promise<void> {
  const archive = speech === 'en' ? 'Archive' : ur.home.archive;
  await page.getByRole('list', { name: archive, exact: true }).first().waitFor();
  await page.waitForFunction(() => {
    // A layout first: it asks for the faces that the text now on the page needs.
    void document.body.offsetWidth;
    if (document.fonts.status !== 'loaded') return false;
    // The text's faces are there (the first screen adds them after its rows).
    const faces = Array.from(document.fonts);
    if (!faces.some((face) => face.family.startsWith('Poppins') && face.status === 'loaded'))
      return false;
    return Array.from(document.images).every((img) => {
      const box = img.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        return true;
      // Faded in: the transition over, not only started.
      return (
        img.complete &&
        img.naturalWidth > 0 &&
        getComputedStyle(img).opacity === '1' &&
        img.getAnimations().length === 0
      );
    });
  });
}

const firstScreenUp = (page: Page) =>
  page.evaluate(() => !!document.getElementById('first-screen'));

/** The share of pixels that differ between two screenshots, compared in the browser. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The test runner names the functions below with a helper the page lacks.
  await page.evaluate('window.__name = window.__name || function (f) { return f; }');
  return page.evaluate(
    async ([one, two, tolerance]) => {
      const load = (data: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = reject;
          img.src = 'data:image/png;base64,' + data;
        });
      const [first, second] = await Promise.all([load(one as string), load(two as string)]);
      const canvas = document.createElement('canvas');
      canvas.width = first.width;
      canvas.height = first.height;
      const context = canvas.getContext('2d')!;
      const pixels = (img: HTMLImageElement) => {
        context.drawImage(img, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const x = pixels(first);
      const y = pixels(second);
      if (first.width !== second.width || first.height !== second.height) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        const most = Math.max(
          Math.abs(x[i] - y[i]),
          Math.abs(x[i + 1] - y[i + 1]),
          Math.abs(x[i + 2] - y[i + 2]),
        );
        if (most > (tolerance as number)) differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64'), CHANNEL_TOLERANCE] as const,
  );
}

/**
 * The controls whose icons point along the line (mirrored right to left),
 * too small a share of the screen for the whole page's tolerance to see.
 */
const POINTING = [
  [en.home.previousSlide, ur.home.previousSlide],
  [en.home.nextSlide, ur.home.nextSlide],
  [en.home.barTrending, ur.home.barTrending],
] as const;

/** What the control named `label` under `root` draws, by itself. */
async function drawnControl(page: Page, root: string, label: string): Promise<Buffer> {
  const box = await page.locator(`${root} [aria-label="${label}"]`).first().boundingBox();
  assert.ok(box, `${label} is on screen`);
  return page.screenshot({ clip: box });
}

const SIZES = {
  phone: PHONE,
  tablet: TABLET,
  // A mouse: the bar's entries along the top.
  desktop: DESKTOP,
} as const;

const LOOKS: [size: keyof typeof SIZES, dark: boolean, speech: Speech][] = [
  ...(['phone', 'tablet', 'desktop'] as const).flatMap((size) =>
    [false, true].map((dark): [keyof typeof SIZES, boolean, Speech] => [size, dark, 'en']),
  ),
  // Right to left, in Nastaliq.
  ['phone', false, 'ur by system'],
  ['phone', true, 'ur by system'],
  ['tablet', false, 'ur by system'],
  ['desktop', false, 'ur by system'],
];

for (const [size, dark, speech] of LOOKS) {
  const theme = dark ? 'dark' : 'light';
  const language = speech === 'en' ? '' : ' in Urdu';
  const name = `${size}-${theme}${speech === 'en' ? '' : '-ur'}`;
  test(`the first screen looks as the app's home, ${size}, ${theme}${language}`, async () => {
    const viewport = SIZES[size];
    const first = await open(viewport, dark, 'bundle', speech);
    await settled(first.page, speech);
    assert.ok(await firstScreenUp(first.page), 'the first screen stands before the bundle');
    if (speech !== 'en') {
      // As the app's document: its script has not run.
      assert.deepEqual(
        await first.page.evaluate(() =>
          [document.documentElement, document.getElementById('first-screen')!].map(
            (node) => `${node.lang} ${node.dir}`,
          ),
        ),
        ['ur rtl', 'ur rtl'],
      );
    }
    const drawn = await first.page.screenshot();
    await screenshot(first.page, `first-screen-${name}`);
    const labels = POINTING.map(([english, urdu]) => (speech === 'en' ? english : urdu));
    const controls = [];
    for (const label of labels)
      controls.push(await drawnControl(first.page, '#first-screen', label));

    const app = await open(viewport, dark, false, speech);
    await app.page.waitForFunction(() => !document.getElementById('first-screen'));
    await settled(app.page, speech);
    const own = await app.page.screenshot();
    await screenshot(app.page, `first-screen-app-${name}`);
    const share = await differingShare(app.page, drawn, own);
    assert.ok(share <= PIXEL_TOLERANCE, `${(share * 100).toFixed(2)} % of the pixels differ`);
    for (const [index, label] of labels.entries()) {
      const appDrawn = await drawnControl(app.page, '#root', label);
      const differ = await differingShare(app.page, controls[index], appDrawn);
      assert.ok(differ <= PIXEL_TOLERANCE, `${label}: ${(differ * 100).toFixed(2)} % differ`);
    }
    await first.close();
    await app.close();
  });
}

type Control = { role: string; name: string };

/** The page's buttons, links and lists in view that a screen reader names, outside inert parts. */
function namedInView(page: Page, within: string): Promise<Control[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector)!;
    return Array.from(root.querySelectorAll('[role="button"],[role="list"],[role="toolbar"]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return el.closest('[inert]') === null && box.bottom > 0 && box.top < innerHeight;
      })
      .map((el) => ({ role: el.getAttribute('role')!, name: el.getAttribute('aria-label') ?? '' }));
  }, within);
}

test("the first screen passes axe-core and names its controls as the app's home does", async () => {
  // The desktop's bar along the top too.
  for (const [viewport, dark, speech] of [
    [PHONE, false, 'en'],
    [PHONE, true, 'en'],
    [DESKTOP, false, 'en'],
    // Urdu chosen in an English browser: the app's Urdu names.
    [PHONE, false, 'ur chosen'],
  ] as const) {
    const first = await open(viewport, dark, 'bundle', speech);
    await settled(first.page, speech);
    const result = await new AxeBuilder({ page: first.page })
      .include('#first-screen')
      .withTags(TAGS)
      .analyze();
    assert.deepEqual(
      result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
      [],
    );
    const drawn = await namedInView(first.page, '#first-screen');

    const app = await open(viewport, dark, false, speech);
    await app.page.waitForFunction(() => !document.getElementById('first-screen'));
    await settled(app.page, speech);
    const own = await namedInView(app.page, '#root');
    const key = (c: Control) => `${c.role} ${c.name}`;
    const missing = drawn.map(key).filter((k) => !own.map(key).includes(k));
    assert.deepEqual(missing, [], 'every named control of the first screen is the app’s');
    await first.close();
    await app.close();
  }
});

test('the app takes the first screen over with nothing moving, no flash and nothing fetched twice', async () => {
  for (const dark of [false, true]) {
    await contentServer.clearRequests();
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
    const page = await context.newPage();
    if (dark) await page.addInitScript(() => localStorage.setItem('THEMESTATUS', 'true'));
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number; __fades: number };
      w.__shift = 0;
      w.__fades = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number }[]) {
          w.__shift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
      // The app's theme fade covers the screen in the colour it leaves: at a
      // dark start, the light one the viewer never saw.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            const fade = '[data-testid="theme-fade"]';
            if (node instanceof Element && (node.matches(fade) || node.querySelector(fade)))
              w.__fades++;
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const pictures = new Map<string, number>();
    page.on('request', (request) => {
      if (request.resourceType() === 'image') {
        pictures.set(request.url(), (pictures.get(request.url()) ?? 0) + 1);
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(APP_URL + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => !document.getElementById('first-screen'));
    await settled(page);
    const twice = [...pictures].filter(([, count]) => count > 1).map(([url]) => url);
    assert.deepEqual(twice, [], 'no picture is fetched twice');
    const feeds = (await contentServer.requests()).filter((r) =>
      ['/v4/home.php', '/v4/apiSlider.php', '/api/jsonify.php'].includes(r.path),
    );
    // The shared feed and the rows' copy, the slider, the two article rows,
    // as without it; at a dark start the stored theme's coming is a build of
    // the home screen, which fetches the rows' copy again.
    assert.equal(feeds.length, dark ? 6 : 5);
    const { shift, fades } = await page.evaluate(() => {
      const w = window as unknown as { __shift: number; __fades: number };
      return { shift: w.__shift, fades: w.__fades };
    });
    assert.ok(shift <= 0.02, `layout shift ${shift}`);
    assert.equal(fades, 0, 'no theme fade over the app');
    await context.close();
  }
});

for (const [moment, hold] of [
  // Carried over by the page's address and a flag, read when the app starts.
  ['before the app has started', 'bundle'],
  // Handed to the app at once: its navigator has read the address already.
  ['once the app runs, the first screen still standing', 'home feed again'],
] as const) {
  test(`a tap ${moment} does what it does in the app`, async () => {
    const appRuns = (page: Page) =>
      page.waitForFunction(
        () =>
          !!document.getElementById('first-screen') &&
          typeof (window as unknown as { __zantheoFirstScreen?: { onTap?: unknown } })
            .__zantheoFirstScreen?.onTap === 'function',
      );
    // A show's card: its screen opens over home.
    await contentServer.clearRequests();
    const card = await open(PHONE, false, hold);
    const show = card.page
      .locator('#first-screen')
      .getByRole('list', { name: 'On Air', exact: true })
      .getByRole('button')
      .first();
    await show.waitFor();
    if (hold !== 'bundle') await appRuns(card.page);
    const name = await show.getAttribute('aria-label');
    const href = await show.getAttribute('href');
    // Before the app runs, the page asks for the show's playlist as the card is tapped.
    const asked =
      hold === 'bundle'
        ? card.page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v4/api.php')
        : undefined;
    await show.click();
    await asked;
    assert.equal(new URL(card.page.url()).pathname, href);
    card.release();
    await card.page.getByTestId('playlist-list').getByRole('button').first().waitFor();
    assert.equal(await firstScreenUp(card.page), false);
    assert.ok(name && (await card.page.getByText(name).count()) > 0, 'the show’s screen');
    if (hold === 'bundle') {
      // Taken by the app from the page's request.
      // (Once the app runs it asks itself, and the held home feed's coming
      // rebuilds the playlist's body, as any notification of it does.)
      const playlists = (await contentServer.requests()).filter(
        (r) => r.path === '/api/v4/api.php',
      );
      assert.equal(playlists.length, 1, 'the playlist is fetched once');
    }
    await card.page.getByRole('link', { name: 'Go back' }).last().click();
    await card.page.getByRole('list', { name: 'On Air', exact: true }).waitFor();
    await card.close();

    // The menu: the drawer opens.
    const menu = await open(PHONE, false, hold);
    const drawn = menu.page.locator('#first-screen');
    // Drawn over the rows that the app has not drawn yet.
    await drawn.getByRole('list', { name: 'On Air', exact: true }).waitFor();
    const button = drawn.getByRole('button', { name: 'Open menu' });
    if (hold !== 'bundle') await appRuns(menu.page);
    await button.click();
    menu.release();
    await menu.page.getByRole('button', { name: 'SCHEDULE', exact: true }).waitFor();
    assert.equal(await firstScreenUp(menu.page), false);
    // Focus went into the open drawer, as from the app's own button.
    assert.ok(
      await menu.page.evaluate(() => !!document.activeElement?.closest('[aria-label="Menu"]')),
      'focus is in the drawer',
    );
    await menu.close();
  });
}

test("the text's faces wait for the slider and the rows, and for the app's script or a while", async () => {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  const faces: string[] = [];
  page.on('request', (request) => {
    if (/\/Poppins-\d+-/.test(request.url())) faces.push(request.url());
  });
  // The app's bundle never comes: the page's own doing alone (its faces come a while after the rows).
  await page.route(BUNDLE, () => {});
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(HOME_FEED, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  await page.goto(APP_URL + '/', { waitUntil: 'commit' });
  const drawn = page.locator('#first-screen');
  // The slider stands, the rows wait for their feed; the bar's labels are in the browser's face.
  await drawn.getByRole('button', { name: 'Next slide' }).waitFor();
  assert.deepEqual(faces, []);
  release();
  await drawn.getByRole('list', { name: 'Archive', exact: true }).waitFor();
  await page.waitForFunction(() =>
    Array.from(document.fonts).some(
      (face) => face.family.startsWith('Poppins') && face.status === 'loaded',
    ),
  );
  assert.ok(faces.length > 0, 'the faces came after');
  await context.close();
});

test("a television's browser gets the app's own home, with no first screen", async () => {
  // A mouse: no touch.
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.goto(APP_URL + '/?tv=1', { waitUntil: 'domcontentloaded' });
  assert.equal(await firstScreenUp(page), false, 'the page drew no first screen');
  // Its rail, where the bars would be.
  await page.getByLabel('Navigation').first().waitFor();
  await context.close();
});
