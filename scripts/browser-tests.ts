/**
 * Runs the browser tests: builds the web app against a content server on
 * test ports, starts both, and runs e2e/*.e2e.ts one file after another in
 * Chromium (the files share the content server's fault switch).
 *
 * `--repeat N` runs the whole selection N times in a row on the one build,
 * each run with a fresh content server, and says at the end which runs
 * failed: the way to find a test that fails only now and then.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { startContentServer } from '../content-server/server';
import { chromiumPath, E2E_WEB_OPTIONS, NEEDS_ANALYTICS_BUILD } from '../e2e/harness';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Three free ports in a row: the app, then the API and web hosts (the build bakes them in). */
async function choosePorts(): Promise<number> {
  const wanted = Number(process.env.E2E_PORT_BASE ?? 4100);
  for (
    let base = wanted, tries = 0;
    tries < 50;
    tries++, base = 20000 + Math.floor(Math.random() * 20000)
  ) {
    if ((await portFree(base)) && (await portFree(base + 10)) && (await portFree(base + 11)))
      return base;
  }
  throw new Error('No free ports for the browser tests');
}

/** The `--repeat N` option (or `--repeat=N`); 1 without it. */
function repeatCount(argv: readonly string[]): number {
  const at = argv.findIndex((arg) => arg === '--repeat' || arg.startsWith('--repeat='));
  if (at < 0) return 1;
  const value = argv[at].includes('=') ? argv[at].slice('--repeat='.length) : argv[at + 1];
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`--repeat takes a whole number from 1 up, not ${String(value)}`);
  return count;
}

async function run(): Promise<number> {
  const repeat = repeatCount(process.argv.slice(2));
  chromiumPath(); // fail early and clearly without a browser
  const base = await choosePorts();
  const APP_PORT = base;
  const API_PORT = base + 10;
  const SITE_PORT = base + 11;
  const OUT = `dist-e2e-${base}`;
  const ANALYTICS_OUT = `${OUT}-analytics`;
  const apiUrl = `http://127.0.0.1:${API_PORT}`;
  const siteUrl = `http://127.0.0.1:${SITE_PORT}`;
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
    .sort()
    .map((f) => join('e2e', f));
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_SITE_BASE_URL: siteUrl,
    // Short, so the "no answer" fault ends within a test.
    EXPO_PUBLIC_FETCH_TIMEOUT_MS: '4000',
  };
  const build = (out: string, env: Record<string, string>) => {
    if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(join(out, 'index.html')))) {
      buildWeb(out, env);
    }
  };
  build(OUT, settings);
  // The same app as a deployment with web analytics: the next version, for the update test.
  if (files.some((file) => NEEDS_ANALYTICS_BUILD.test(file))) {
    build(ANALYTICS_OUT, {
      ...settings,
      EXPO_PUBLIC_FIREBASE_WEB_OPTIONS: JSON.stringify(E2E_WEB_OPTIONS),
    });
  }
  const app = await serveStatic(OUT, APP_PORT);
  const outcomes: { code: number; seconds: number }[] = [];
  try {
    for (let round = 1; round <= repeat; round++) {
      if (repeat > 1) console.log(`\nBrowser test run ${round} of ${repeat}`);
      const started = Date.now();
      const code = await runFiles(files, APP_PORT, API_PORT, SITE_PORT, OUT, ANALYTICS_OUT);
      outcomes.push({ code, seconds: Math.round((Date.now() - started) / 1000) });
    }
  } finally {
    app.close();
  }
  if (repeat > 1) {
    console.log('\nBrowser test runs:');
    outcomes.forEach(({ code, seconds }, i) =>
      console.log(
        `  run ${i + 1}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s`,
      ),
    );
  }
  return outcomes.every(({ code }) => code === 0) ? 0 : 1;
}

/** One run of the test files against a content server of its own. */
async function runFiles(
  files: string[],
  appPort: number,
  apiPort: number,
  sitePort: number,
  out: string,
  analyticsOut: string,
): Promise<number> {
  const content = await startContentServer({ apiPort, sitePort });
  try {
    // Not spawnSync: this process serves the app and the content while the tests run.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-force-exit',
        '--test-timeout=300000',
        '--test-reporter=spec',
        ...files,
      ],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: `http://127.0.0.1:${appPort}`,
          E2E_OUT: out,
          E2E_OUT_ANALYTICS: analyticsOut,
          E2E_API_URL: content.apiUrl,
          E2E_SITE_URL: content.siteUrl,
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await content.close();
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
