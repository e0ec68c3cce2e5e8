/**
 * The probe on a real page in Chromium: a screen that the page draws before
 * its deferred script has come is seen when it is drawn.
 * Run with `npx tsx --test bench/probe.test.ts`.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { addProbe, readyTime } from './probe';

/** How long the page's deferred script takes to come. */
const SCRIPT_DELAY_MS = 1500;

// The page draws its screen from a script in its body, before the deferred one runs.
const PAGE = `<!DOCTYPE html><html><head><script src="/late.js" defer></script></head><body>
<div data-testid="screen"><div role="button" aria-label="First card">A card</div></div>
</body></html>`;

describe('the probe', () => {
  let server: Server;
  let browser: Browser;
  let url: string;
  before(async () => {
    server = createServer((req, res) => {
      if (req.url === '/late.js') {
        setTimeout(
          () => res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(''),
          SCRIPT_DELAY_MS,
        );
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(PAGE);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    server?.close();
  });

  it('sees a screen drawn before the deferred script, from the start of the document', async () => {
    const page = await browser.newPage();
    await addProbe(page, [
      { within: { attr: 'data-testid', value: 'screen' }, role: 'button', label: 'First card' },
    ]);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await readyTime(page);
    await page.close();
    assert.ok(
      ms < SCRIPT_DELAY_MS / 2,
      `seen at ${Math.round(ms)} ms, drawn before ${SCRIPT_DELAY_MS}`,
    );
  });
});
