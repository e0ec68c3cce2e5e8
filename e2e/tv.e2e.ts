import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('explore', async () => {
  const app = await openApp(browser, { viewport: { width: 1920, height: 1080 }, path: '/?tv=1' });
  const { page } = app;
  await page.waitForTimeout(4000);
  const name = () => page.evaluate(() => { const e = document.activeElement as HTMLElement; return (e?.getAttribute('aria-label') ?? e?.tagName) + ' ' + e?.getAttribute('role'); });
  console.log('start', await name());
  await screenshot(page, 'tv-start');
  for (const k of ['ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowLeft', 'ArrowDown', 'ArrowRight']) {
    await page.keyboard.press(k);
    await page.waitForTimeout(300);
    console.log(k, await name());
  }
  await screenshot(page, 'tv-after');
  await page.keyboard.press('Enter');
  await page.waitForTimeout(2000);
  console.log('opened', page.url(), await name());
  await page.keyboard.press('Escape');
  await page.waitForTimeout(1000);
  console.log('back', page.url(), await name());
  console.log(app.problems, app.consoleLines.filter((l) => /error|warn/i.test(l)).slice(0, 5));
  await app.close();
});
