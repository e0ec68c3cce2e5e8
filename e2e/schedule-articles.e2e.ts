/**
 * The weekly schedule and the articles, in the browser against the local
 * content server: home → drawer → schedule → a programme → its episodes, and
 * home → "View All" of an article row → an article in its frame.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  API_URL,
  PHONE,
  RESOURCE_ERROR,
  SITE_URL,
  TABLET,
  contentServer,
  launchBrowser,
  openApp,
  screenshot,
} from './harness';
import { titled } from './reliabilityKit';
import { READABLE_WIDTH } from '../src/theme/contentWidth';

type ScheduleEntry = { dramaName: string; dramaPlaylist: string | null; dramaTime: string | null };
type Episode = { title: string | null };
type Post = { ID: number; title: string };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
afterEach(() => contentServer.clearFaults());

async function feed<T>(url: string): Promise<T> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return (await response.json()) as T;
}

async function openSchedule(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'SCHEDULE', exact: true }).click();
  await page.getByRole('heading', { name: 'Schedule' }).waitFor();
}

async function openDramaReviews(page: Page) {
  await page.getByRole('button', { name: 'View All Drama Reviews' }).click();
  await page.getByRole('heading', { name: 'Drama Reviews' }).waitFor();
}

for (const [device, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`${device}: the schedule lists the week and opens a programme's episodes`, async () => {
    const { Schedule: week } = await feed<{ Schedule: ScheduleEntry[] }>(
      API_URL + '/v4/schedule.php',
    );
    assert.ok(week.length > 1, 'the sample schedule has programmes');
    const app = await openApp(browser, { viewport });
    const { page } = app;
    await openSchedule(page);

    const first = page.getByRole('button', { name: titled(week[0].dramaName) }).first();
    await first.waitFor();
    await page.waitForTimeout(500); // posters fade in
    await screenshot(page, `schedule-${device}`);
    // Each programme shows its air time and the seven day chips.
    for (const label of ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']) {
      await first.getByText(label, { exact: true }).waitFor();
    }
    if (week[0].dramaTime) await first.getByText(week[0].dramaTime).first().waitFor();
    const shown = await page
      .getByRole('button', {
        name: new RegExp('^(' + week.map((w) => escape(w.dramaName)).join('|') + ') '),
      })
      // Each is named by what it shows, its name on the first line.
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.split('\n')[0]));
    assert.deepEqual(
      shown.slice(0, 3),
      week.slice(0, 3).map((w) => w.dramaName),
      'programmes in feed order',
    );
    // The schedule is the one screen that reports no screen view.
    assert.ok(!app.consoleLines.some((l) => /Screen view: schedule/i.test(l)));

    const programme = week.find((w) => w.dramaPlaylist) ?? week[0];
    const playlist = await feed<{ list: Episode[] }>(
      API_URL + '/v4/api.php?id=' + encodeURIComponent(programme.dramaPlaylist ?? 'null'),
    );
    const requestsBefore = (await contentServer.requests()).filter(
      (r) => r.path === '/v4/schedule.php',
    ).length;
    await page
      .getByRole('button', { name: titled(programme.dramaName) })
      .first()
      .click();
    const episode = playlist.list.find((e) => e.title)?.title;
    assert.ok(episode, 'the programme has episodes');
    await page.getByRole('button', { name: episode, exact: true }).first().waitFor();

    // Back on the schedule nothing is fetched again and the list is still there.
    await page.getByRole('link', { name: 'Go back' }).last().click();
    await page.getByRole('heading', { name: 'Schedule' }).waitFor();
    await page
      .getByRole('button', { name: titled(week[0].dramaName) })
      .first()
      .waitFor();
    const requestsAfter = (await contentServer.requests()).filter(
      (r) => r.path === '/v4/schedule.php',
    ).length;
    assert.equal(requestsAfter, requestsBefore);
    app.assertClean();
    await app.close();
  });

  test(`${device}: "View All" of Drama Reviews lists the articles and opens one`, async () => {
    const { specific_post: posts } = await feed<{ specific_post: Post[] }>(
      SITE_URL + '/api/jsonify.php?count=30&post_type=post&cat=drama-reviews&tax=category',
    );
    assert.ok(posts.length > 0, 'the sample site has drama reviews');
    const app = await openApp(browser, { viewport });
    const { page } = app;
    await openDramaReviews(page);
    const article = posts[0];
    await page
      .getByRole('button', { name: titled(article.title) })
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `articles-${device}`);

    await page
      .getByRole('button', { name: titled(article.title) })
      .first()
      .click();
    const frame = page.locator(`iframe[title="${article.title.replace(/"/g, '\\"')}"]`);
    await frame.waitFor();
    assert.equal(
      await frame.getAttribute('src'),
      SITE_URL + '/api/open_postApp.php?post_id=' + article.ID,
    );
    await page
      .frameLocator(`iframe[title="${article.title.replace(/"/g, '\\"')}"]`)
      .getByRole('heading', { name: article.title })
      .waitFor();
    // The article page takes the height left under the 16:9 picture.
    const box = await frame.boundingBox();
    assert.ok(box && box.height > 100, 'the article page has room');
    // As wide as the screen, up to a readable width, centred.
    const width = Math.min(viewport.width, READABLE_WIDTH);
    assert.ok(Math.abs(box.width - width) <= 1, `the article page is ${width} wide`);
    assert.ok(Math.abs(box.x - (viewport.width - width) / 2) <= 1, 'the article page is centred');
    await page.waitForTimeout(500);
    await screenshot(page, `article-${device}`);
    app.assertClean();
    await app.close();
  });
}

test('a schedule that cannot be loaded shows the error text', async () => {
  await contentServer.setFault({ path: '/v4/schedule.php', status: 500 });
  const app = await openApp(browser, { viewport: PHONE });
  app.allow(RESOURCE_ERROR);
  await openSchedule(app.page);
  await app.page.getByText('Exception: Failed to load Schedule Data').waitFor();
  app.assertClean();
  await app.close();
});

test('an article list that cannot be loaded offers a retry that works', async () => {
  const { specific_post: posts } = await feed<{ specific_post: Post[] }>(
    SITE_URL + '/api/jsonify.php?count=30&post_type=post&cat=drama-reviews&tax=category',
  );
  const app = await openApp(browser, { viewport: PHONE });
  app.allow(RESOURCE_ERROR);
  const { page } = app;
  await page.getByRole('button', { name: 'View All Drama Reviews' }).waitFor();
  await contentServer.setFault({ path: '/api/jsonify.php', host: 'site', status: 500 });
  await openDramaReviews(page);
  await page.getByText('Exception: Failed to load Posts').waitFor();
  await screenshot(page, 'articles-error-phone');
  await contentServer.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page
    .getByRole('button', { name: titled(posts[0].title) })
    .first()
    .waitFor();
  assert.equal(await page.getByText('Exception: Failed to load Posts').count(), 0);
  app.assertClean();
  await app.close();
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
