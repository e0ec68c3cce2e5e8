/**
 * The production web build: the function that `npm run build:web`
 * (scripts/build-web.ts), `npm start`, the browser tests and the bench build
 * with.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkFirstScriptTexts } from './firstScriptTexts';
import {
  appSettings,
  buildEnvironment,
  checkWebSettings,
  MEDIA_HOSTS_SETTING,
} from './webSettings';

/**
 * Builds the web app into `outDir` with `env` over the environment's
 * settings (and source maps beside the scripts, for a profile). Throws a
 * ConfigError, before building anything, for a setting the app would refuse.
 */
export function buildWeb(
  outDir: string,
  env: Record<string, string>,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): void {
  const environment = buildEnvironment({ ...process.env, ...env });
  checkWebSettings(environment);
  const settings = {
    ...appSettings(environment),
    ...(environment[MEDIA_HOSTS_SETTING] !== undefined && {
      [MEDIA_HOSTS_SETTING]: environment[MEDIA_HOSTS_SETTING],
    }),
  };
  const started = Date.now();
  console.log(`Building the web app into ${outDir} ...`);
  // The bundler's cache does not key on the EXPO_PUBLIC_* settings, so each
  // output folder gets a cache of its own: two builds at once cannot bake in
  // each other's settings.
  const tmp = resolve('.scratch', 'tmp-' + outDir.replace(/[^\w.-]+/g, '_'));
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1', ...settings },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  checkFirstScriptTexts(outDir);
  // The manifest, the hosting rules and the service worker are made over the finished export.
  const offline = spawnSync(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, 'offlineWeb.ts'), outDir],
    // The same settings as the bundle: the early requests' addresses and the policy's hosts come from them.
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...settings } },
  );
  if (offline.status !== 0) throw new Error(`The service worker failed (exit ${offline.status})`);
  printSummary(outDir);
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s`);
}

const TEXT_FILE = /\.(html|js|json|css|svg|ico|ttf|map)$|^_/;

export type BuiltFile = { path: string; bytes: number; gzipped: number };

/** Every file of the build, with its size as it is and as a host sends it. */
export function builtFiles(outDir: string): BuiltFile[] {
  const files: BuiltFile[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const data = readFileSync(path);
        // What a host sends: text compressed, the rest (pictures, woff2) as it is.
        const gzipped = TEXT_FILE.test(name) ? gzipSync(data).length : data.length;
        files.push({ path: relative(outDir, path), bytes: data.length, gzipped });
      }
    }
  };
  walk(outDir);
  return files;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function printSummary(outDir: string): void {
  const files = builtFiles(outDir);
  const width = Math.max(...files.map((file) => file.path.length));
  console.log(`\n${files.length} files in ${outDir}:`);
  for (const file of files) {
    console.log(
      `  ${file.path.padEnd(width)}  ${kB(file.bytes).padStart(9)}  ${kB(file.gzipped).padStart(9)} gzipped`,
    );
  }
  const total = (key: 'bytes' | 'gzipped') => files.reduce((sum, file) => sum + file[key], 0);
  console.log(`Total ${kB(total('bytes'))}, ${kB(total('gzipped'))} gzipped`);
}
