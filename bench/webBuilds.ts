import { spawn } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  openSync,
  closeSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';

const ROOT = resolve(__dirname, '..');
export const WORK = join(ROOT, 'bench', '.work');

/** Where the benchmark's two web builds go, relative to the project root. */
export const APP_OUT = relative(ROOT, join(WORK, 'web-app'));
export const BLANK_OUT = join(WORK, 'web-blank');

/**
 * Builds the app against the given content hosts and, at the same time, the
 * blank page of bench/blank/ in a scratch project that uses this project's
 * node_modules and bundler settings.
 */
export async function buildBoth(apiUrl: string, siteUrl: string): Promise<void> {
  const blank = buildBlank();
  // Settled here, so that a failure of the app's build does not leave it unhandled.
  const blankDone = blank.then(
    () => undefined,
    (error: unknown) => error,
  );
  buildWeb(APP_OUT, { EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_PUBLIC_SITE_BASE_URL: siteUrl });
  const error = await blankDone;
  if (error) throw error;
}

function buildBlank(): Promise<void> {
  const project = join(WORK, 'blank-app');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(join(project, 'tmp'), { recursive: true });
  for (const file of ['index.ts', 'app.json']) {
    copyFileSync(join(ROOT, 'bench', 'blank', file), join(project, file));
  }
  // The app's bundler settings (inline requires among them), so that the
  // comparison is of the pages and not of how they were bundled.
  for (const file of ['babel.config.js', 'metro.config.js']) {
    copyFileSync(join(ROOT, file), join(project, file));
  }
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.ts' }, null, 2) + '\n',
  );
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const logFile = join(WORK, 'web-blank.log');
  const log = openSync(logFile, 'w');
  const started = Date.now();
  return new Promise((resolveBuild, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_OUT, '--clear'],
      {
        cwd: project,
        stdio: ['ignore', log, log],
        env: { ...process.env, TMPDIR: join(project, 'tmp'), EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      closeSync(log);
      if (code === 0) {
        console.log(`Built the blank page in ${Math.round((Date.now() - started) / 1000)} s`);
        resolveBuild();
      } else {
        reject(new Error(`The blank page's build failed (exit ${code}); see ${logFile}`));
      }
    });
  });
}
