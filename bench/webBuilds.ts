import { spawn } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  readFileSync,
  openSync,
  closeSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { withoutFirstScreen } from '../scripts/firstScreen';
import { compressFile } from '../scripts/webDelivery';

const ROOT = resolve(__dirname, '..');
export const WORK = join(ROOT, 'bench', '.work');

/** Where the benchmark's two web builds go, relative to the project root. */
export const APP_OUT = relative(ROOT, join(WORK, 'web-app'));
export const BLANK_OUT = join(WORK, 'web-blank');

/** The app's build as it was before the page drew a first screen of its own. */
export const APP_PLAIN_OUT = join(WORK, 'web-app-plain');
/** The hand-written page of bench/floor/, with the content hosts put in. */
export const FLOOR_OUT = join(WORK, 'web-floor');

/** The profile's builds: the same, with source maps beside the scripts. */
export const PROFILE_FLOOR_OUT = join(WORK, 'profile-floor');
export const PROFILE_APP_OUT = join(WORK, 'profile-app');
export const PROFILE_BLANK_OUT = join(WORK, 'profile-blank');

/**
 * Builds the app against the given content hosts and, at the same time, the
 * blank page of bench/blank/ in a scratch project that uses this project's
 * node_modules and bundler settings; for the profile, into their own folders
 * with source maps beside the scripts.
 */
export async function buildBoth(
  apiUrl: string,
  siteUrl: string,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<void> {
  const blank = sourceMaps
    ? buildBlank(PROFILE_BLANK_OUT, join(WORK, 'blank-app-profile'), true)
    : buildBlank(BLANK_OUT, join(WORK, 'blank-app'), false);
  // Settled here, so that a failure of the app's build does not leave it unhandled.
  const blankDone = blank.then(
    () => undefined,
    (error: unknown) => error,
  );
  buildWeb(
    sourceMaps ? PROFILE_APP_OUT : APP_OUT,
    { EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_PUBLIC_SITE_BASE_URL: siteUrl },
    { sourceMaps },
  );
  const error = await blankDone;
  if (error) throw error;
}

/**
 * The blank page, built in `project`: beside the output, and not named with
 * the output's name in front (the export takes that for a parent folder).
 */
function buildBlank(out: string, project: string, sourceMaps: boolean): Promise<void> {
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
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
  return exportWeb(project, out, sourceMaps);
}

/**
 * `expo export` of the blank project in `project` into `out`, its output in
 * `<out>.log`, with a bundler cache of its own.
 */
function exportWeb(project: string, out: string, sourceMaps: boolean): Promise<void> {
  const tmp = `${out}-tmp`;
  mkdirSync(tmp, { recursive: true });
  const logFile = `${out}.log`;
  const log = openSync(logFile, 'w');
  const started = Date.now();
  const args = ['export', '--platform', 'web', '--output-dir', out, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  return new Promise<void>((resolveRun, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd: project,
      env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', log, log],
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export failed (exit ${code}); see ${logFile}`));
      console.log(`Built ${relative(ROOT, out)} in ${Math.round((Date.now() - started) / 1000)} s`);
      resolveRun();
    });
  }).finally(() => closeSync(log));
}

/**
 * The pages made from the builds, anew at every run: the hand-written floor
 * page against the given content hosts, and a copy of the app's build whose
 * index.html has no first screen (the app draws the page's first frame).
 */
export function makeDerivedPages(apiUrl: string, siteUrl: string): void {
  writeFloorPage(FLOOR_OUT, apiUrl, siteUrl);

  rmSync(APP_PLAIN_OUT, { recursive: true, force: true });
  cpSync(APP_OUT, APP_PLAIN_OUT, { recursive: true });
  const index = join(APP_PLAIN_OUT, 'index.html');
  const html = readFileSync(index, 'utf8');
  const plain = withoutFirstScreen(html);
  if (plain === html) throw new Error(`${APP_OUT}/index.html has no first screen`);
  writeFileSync(index, plain);
  compressFile(index);
}

/** The hand-written page of bench/floor/ in `out`, against the given content hosts. */
export function writeFloorPage(out: string, apiUrl: string, siteUrl: string): void {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const floor = readFileSync(join(ROOT, 'bench', 'floor', 'index.html'), 'utf8');
  writeFileSync(
    join(out, 'index.html'),
    floor.replaceAll('__API__', apiUrl).replaceAll('__SITE__', siteUrl),
  );
}
