/**
 * What every browser test shares: the app and the content server that the
 * runner (scripts/browser-tests.ts) started, Debian's Chromium, and a page
 * that records every page error, unhandled rejection, console error and
 * refusal of the content security policy so that a test fails when one
 * happens.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4100';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4110';
export const SITE_URL = process.env.E2E_SITE_URL ?? 'http://127.0.0.1:4111';

/**
 * The second build of the runner: the same app and hosts with web analytics
 * options (made up), as a deployment that reports screen views has them.
 */
export const ANALYTICS_OUT = process.env.E2E_OUT_ANALYTICS ?? 'dist-e2e-4100-analytics';
export const E2E_WEB_OPTIONS = {
  apiKey: 'e2e-made-up-key',
  appId: '1:1234:web:e2e',
  projectId: 'zantheo-e2e',
  measurementId: 'G-E2ETEST',
};
/** The browser test files that need the second build. */
export const NEEDS_ANALYTICS_BUILD = /updateAndConsent/;

export const PHONE = { width: 390, height: 844 };
export const PHONE_LANDSCAPE = { width: 844, height: 390 };
export const TABLET = { width: 1024, height: 1366 };
/** Desktop browsers: a window at least 1024 wide, with a mouse. */
export const DESKTOP = { width: 1440, height: 900 };
export const SMALL_DESKTOP = { width: 1024, height: 768 };

/**
 * Whether a window of the tests is a touched device's: the phones and the
 * tablet are, a window at least 1024 wide and wider than high is a desktop's.
 */
export function touchedAt(viewport: { width: number; height: number }): boolean {
  return !(viewport.width >= SMALL_DESKTOP.width && viewport.width > viewport.height);
}

/**
 * The viewer's zone of a page that names none: the channel's (the build's
 * default), so the schedule shows the sample feed's times as it writes them,
 * on any machine.
 */
export const CHANNEL_ZONE = 'Asia/Karachi';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/**
 * Debian's Chromium, headless. Playwright hides its scroll bars (as a phone's
 * overlay ones take no room); `scrollBars` shows them, taking room as on most
 * desktops.
 */
export async function launchBrowser(options: { scrollBars?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ignoreDefaultArgs: options.scrollBars ? ['--hide-scrollbars'] : undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export type AppPage = {
  page: Page;
  /** Page errors seen so far (console errors are judged by `assertClean`). */
  problems: string[];
  /** Console lines (all levels), for checks on the app's diagnostics. */
  consoleLines: string[];
  /** Console warnings, which a clean start prints none of. */
  warnings: string[];
  /** Console errors matching one of these are expected (for example a feed answering 500). */
  allow: (pattern: RegExp) => void;
  /** Fails when anything went wrong on the page. */
  assertClean: () => void;
  close: () => Promise<void>;
};

/** How a refusal of the page's content security policy shows among the console lines. */
export const POLICY_VIOLATION = 'Content security policy violation: ';

// The browser's own line for a resource that answered with an error status;
// tests that provoke one allow it.
export const RESOURCE_ERROR = /Failed to load resource/;

/**
 * Makes every document of `page` say on its console, as errors, each
 * unhandled rejection and each refusal of its content security policy.
 */
export async function reportToConsole(page: Page): Promise<void> {
  await page.addInitScript((prefix) => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error('unhandled rejection: ' + String(event.reason));
    });
    // Anything the page's content security policy refuses is an error of the page.
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `${prefix}${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}` +
          ` at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      );
    });
  }, POLICY_VIOLATION);
}

export async function openApp(
  browser: Browser,
  options: {
    viewport?: { width: number; height: number };
    path?: string;
    timezoneId?: string;
    /** A touch screen (a coarse pointer): by default as `touchedAt` says. */
    hasTouch?: boolean;
    /** Another host of a build than the runner's. */
    appUrl?: string;
    /** Runs before the page opens, for routes of the context. */
    prepare?: (context: BrowserContext) => Promise<void>;
    /** The browser's language (its navigator.languages), which the app's "System" follows. */
    locale?: string;
  } = {},
): Promise<AppPage> {
  const viewport = options.viewport ?? PHONE;
  const context = await browser.newContext({
    viewport,
    timezoneId: options.timezoneId ?? CHANNEL_ZONE,
    hasTouch: options.hasTouch ?? touchedAt(viewport),
    locale: options.locale,
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const problems: string[] = [];
  const consoleLines: string[] = [];
  const warnings: string[] = [];
  const allowed: RegExp[] = [];
  page.on('pageerror', (error) => problems.push('page error: ' + error.message));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    consoleLines.push(text);
    if (message.type() === 'error') consoleErrors.push(text);
    if (message.type() === 'warning') warnings.push(text);
  });
  await reportToConsole(page);
  // The page's own pictures may still be loading; the app is there once the DOM is.
  await page.goto((options.appUrl ?? APP_URL) + (options.path ?? '/'), {
    waitUntil: 'domcontentloaded',
  });
  return {
    page,
    problems,
    consoleLines,
    warnings,
    allow: (pattern) => allowed.push(pattern),
    // Judged at the end: the page's first requests may fail before a test
    // has said which failures it provokes.
    assertClean: () => {
      const all = [
        ...problems,
        ...consoleErrors
          .filter((text) => !allowed.some((a) => a.test(text)))
          .map((text) => 'console error: ' + text),
      ];
      if (all.length > 0) throw new Error('Problems on the page:\n' + all.join('\n'));
    },
    close: () => context.close(),
  };
}

/**
 * Closes the home screen's open drawer with Escape once the screen is on top
 * again. Coming back from a screen the drawer opened, the drawer listens for
 * keys only from the frame in which the home screen has the focus again (it
 * moves into the drawer then); a key pressed before that is not the drawer's.
 */
export async function closeDrawerWithEscape(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="Menu"]')).some((menu) =>
      menu.contains(document.activeElement),
    ),
  );
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: 'Close menu', exact: true })
    .waitFor({ state: 'detached' });
}

/** Saves a screenshot for a person to look at (e2e/screenshots is not tracked). */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(__dirname, 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, name.replace(/[^\w.-]+/g, '_') + '.png') });
}

export type Fault = {
  path: string;
  host?: 'api' | 'site';
  status?: number;
  delayMs?: number;
  body?: 'empty' | 'html' | 'truncated' | 'array' | 'wrong-type' | 'no-media' | 'no-subtitles';
  drop?: true;
  hang?: true;
  charset?: string;
};

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(API_URL + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export const contentServer = {
  setFault: (fault: Fault) => control('POST', '/__control/fault', fault),
  clearFaults: () => control('DELETE', '/__control/faults'),
  requests: async () =>
    (await control('GET', '/__control/requests')) as {
      host: string;
      path: string;
      query: Record<string, string>;
      url: string;
    }[],
  clearRequests: () => control('DELETE', '/__control/requests'),
  tracking: async () => (await control('GET', '/__control/tracking')) as unknown[],
  clearTracking: () => control('DELETE', '/__control/tracking'),
  scale: (scale: { shows?: number; posts?: number; episodes?: number }) =>
    control('POST', '/__control/scale', scale),
  clearScale: () => control('DELETE', '/__control/scale'),
};

/** Waits until the video at `selector` plays: its data in, its clock running. */
export async function waitPlaying(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && !v.paused && v.readyState >= 3 && v.currentTime > 0;
    },
    selector,
    { timeout: 30_000 },
  );
}
