/**
 * Runs the browser tests: builds the web app against a content server on
 * test ports, starts both, and runs e2e/*.e2e.ts one file after another in
 * Chromium (the files share the content server's fault switch).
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

async function run(): Promise<number> {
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
  const content = await startContentServer({ apiPort: API_PORT, sitePort: SITE_PORT });
  const app = await serveStatic(OUT, APP_PORT);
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
          E2E_APP_URL: `http://127.0.0.1:${APP_PORT}`,
          E2E_OUT: OUT,
          E2E_OUT_ANALYTICS: ANALYTICS_OUT,
          E2E_API_URL: content.apiUrl,
          E2E_SITE_URL: content.siteUrl,
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    app.close();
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
