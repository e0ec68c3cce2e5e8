/**
 * The app in Urdu, as on a phone or a tablet set to Urdu (the browser's
 * languages ur-PK: "System" follows them), in both themes: home, a show, an
 * episode, live, the schedule and the settings. The texts are the app's
 * Urdu ones, the document is dir="rtl" and lang="ur", the first card of a
 * row and the app bar's back arrow stand at the right, and axe-core finds no
 * violation on any of them. In English, a show's Urdu name under its card is
 * drawn in Nastaliq, at the right, with the line height its marks need.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { scan, still, themeApplied } from './axeScan';
import { APP_URL, PHONE, TABLET, launchBrowser, openApp, screenshot } from './harness';
import { FEEDS, feedJson } from './reliabilityKit';

type Show = { drama: string; dmPlaylist: string };

const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;
const THEMES = ['light', 'dark'] as const;
// As the app stores the theme (src/theme/darkThemePreference.ts).
const THEME_KEY = 'THEMESTATUS';
const URDU = /[\u0600-\u06FF]/;

let browser: Browser;
let shows: Show[];
let episodeTitle: string;

before(async () => {
  browser = await launchBrowser();
  shows = (await feedJson<{ dramaOST: { finaldata: Show[] } }>(FEEDS.home.url)).dramaOST.finaldata;
  episodeTitle = (
    await feedJson<{ list: { title: string }[] }>(
      FEEDS.sitePlaylist.url.replace('xeozcm', encodeURIComponent(shows[0].dmPlaylist)),
    )
  ).list[0].title;
});
after(() => browser?.close());

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The app in a browser of `locale`, in `theme`; every refusal of the page's policy fails it. */
function open(
  viewport: { width: number; height: number },
  locale: string,
  theme: 'light' | 'dark',
) {
  return openApp(browser, {
    viewport,
    locale,
    prepare: async (context) => {
      await context.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
        key: THEME_KEY,
        value: String(theme === 'dark'),
      });
    },
  });
}

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  assert.ok(b, 'on screen');
  return b;
};

/** Axe on a screen at rest in its theme, and a screenshot for a reader. */
async function checked(page: Page, theme: 'light' | 'dark', name: string) {
  await themeApplied(page, theme);
  await still(page);
  await scan(page);
  await screenshot(page, `urdu-${name}`);
}

for (const [size, viewport] of SIZES) {
  for (const theme of THEMES) {
    test(`in Urdu, ${size}, ${theme}: right to left, in Urdu, accessible`, async () => {
      const app = await open(viewport, 'ur-PK', theme);
      const { page } = app;
      try {
        // Home: the row of shows on air starts at the right.
        const onAir = visible(page.getByRole('list', { name: 'نشر ہو رہے ہیں', exact: true }));
        await visible(onAir.getByRole('button', { name: shows[1].drama })).waitFor();
        // The app's own row: the page's first screen, in Urdu too, gives way once the app shows the same.
        await page.waitForFunction(() => !document.getElementById('first-screen'));
        assert.deepEqual(
          await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
          ['rtl', 'ur'],
        );
        const [first, second] = [0, 1].map((i) =>
          visible(onAir.getByRole('button', { name: shows[i].drama, exact: true })),
        );
        const firstBox = await box(first);
        assert.ok(firstBox.x > (await box(second)).x, 'the second card stands left of the first');
        assert.ok(
          firstBox.x + firstBox.width > viewport.width * 0.8,
          'the first card at the right',
        );
        // The app's own words are Urdu: none of its English labels is left.
        for (const english of ['View All', 'On Air', 'Trending', 'Open menu', 'Search']) {
          assert.equal(await page.getByText(english, { exact: true }).count(), 0, english);
        }
        const menu = await box(visible(page.getByRole('button', { name: 'مینو کھولیں' })));
        assert.ok(menu.x > viewport.width / 2, 'the menu at the right of the app bar');
        await checked(page, theme, `home-${size}-${theme}`);

        // A show, with the app bar's back arrow at the right.
        await first.click();
        const playlist = visible(page.getByTestId('playlist-list'));
        await visible(playlist.getByRole('button', { name: episodeTitle, exact: true })).waitFor();
        const back = await box(
          visible(page.getByRole('link', { name: 'واپس جائیں', exact: true })),
        );
        assert.ok(back.x > viewport.width / 2, 'the back arrow at the right');
        await checked(page, theme, `show-${size}-${theme}`);

        // An episode of it.
        await playlist.getByRole('button', { name: episodeTitle, exact: true }).click();
        await visible(page.locator(`iframe[title="قسط کا پلیئر: ${episodeTitle}"]`)).waitFor();
        await checked(page, theme, `episode-${size}-${theme}`);
        await page.goBack();
        await page.goBack();

        // Live, from the bottom bar (the tablet has the drawer's entry).
        await visible(onAir).waitFor();
        if (size === 'phone') {
          await visible(page.getByRole('button', { name: 'براہِ راست', exact: true })).click();
        } else {
          await visible(page.getByRole('button', { name: 'مینو کھولیں' })).click();
          await visible(page.getByRole('button', { name: 'براہِ راست نشریات' })).click();
        }
        await visible(
          page.getByTestId('live-portrait').or(page.getByTestId('live-landscape')),
        ).waitFor();
        await checked(page, theme, `live-${size}-${theme}`);

        // The schedule: its days and times as Urdu writes them.
        await page.goto(APP_URL + '/schedule', { waitUntil: 'domcontentloaded' });
        const list = visible(page.getByTestId('schedule-list'));
        await visible(list.getByText('پیر', { exact: true })).waitFor();
        assert.equal(await list.getByText('Mon', { exact: true }).count(), 0);
        await checked(page, theme, `schedule-${size}-${theme}`);

        // The settings: Urdu chosen through "System", each language named in itself.
        await page.goto(APP_URL + '/settings', { waitUntil: 'domcontentloaded' });
        await visible(page.getByRole('heading', { name: 'ترتیبات', exact: true })).waitFor();
        const languages = visible(page.getByRole('radiogroup', { name: 'زبان' }));
        assert.deepEqual(
          await languages
            .getByRole('radio')
            .evaluateAll((radios) =>
              radios.map((r) => [r.textContent, r.getAttribute('aria-checked')]),
            ),
          [
            ['سسٹم', 'true'],
            ['English', 'false'],
            ['اردو', 'false'],
          ],
        );
        await checked(page, theme, `settings-${size}-${theme}`);
        app.assertClean();
      } finally {
        await app.close();
      }
    });
  }
}

test('in English, an Urdu show name is drawn in Nastaliq, at the right, unclipped', async () => {
  const app = await open(PHONE, 'en-US', 'light');
  const { page } = app;
  try {
    const urdu = shows.find((show) => URDU.test(show.drama));
    assert.ok(urdu, 'the sample has a show with an Urdu name');
    const onAir = visible(page.getByRole('list', { name: 'On Air', exact: true }));
    const card = visible(onAir.getByRole('button', { name: urdu.drama, exact: true }));
    await card.waitFor();
    // The app's own row: the page's first screen, drawn before it, gives way once the app shows the same.
    await page.waitForFunction(() => !document.getElementById('first-screen'));
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const name = visible(onAir.getByText(urdu.drama, { exact: true }));
    const drawn = await name.evaluate((el) => {
      const style = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      const nastaliq = Array.from(document.fonts as unknown as Iterable<FontFace>).some(
        (face) =>
          face.family.replace(/"/g, '') === style.fontFamily.split(',')[0].replace(/"/g, '') &&
          face.unicodeRange.includes('U+600-6FF') &&
          face.status === 'loaded',
      );
      return {
        nastaliq,
        dir: (el as HTMLElement).dir,
        lineHeight: parseFloat(style.lineHeight) / parseFloat(style.fontSize),
        // From the text's right edge to its box's, less the box's padding.
        gapRight: own.right - parseFloat(style.paddingRight) - text.right,
        inside: text.top >= own.top - 1 && text.bottom <= own.bottom + 1,
      };
    });
    assert.deepEqual(
      { ...drawn, lineHeight: drawn.lineHeight >= 2.5, gapRight: Math.abs(drawn.gapRight) < 2 },
      { nastaliq: true, dir: 'auto', lineHeight: true, gapRight: true, inside: true },
    );
    await screenshot(page, 'urdu-name-in-english');
    app.assertClean();
  } finally {
    await app.close();
  }
});
