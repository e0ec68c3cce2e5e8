import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Builds the web app into `outDir`, with the given settings baked in (and
 * source maps beside the scripts, for a profile).
 */
export function buildWeb(
  outDir: string,
  env: Record<string, string>,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): void {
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
      env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  // The manifest and the service worker are made over the finished export.
  const offline = spawnSync(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, 'offlineWeb.ts'), outDir],
    // The same settings as the bundle: the early requests' addresses come from them.
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } },
  );
  if (offline.status !== 0) throw new Error(`The service worker failed (exit ${offline.status})`);
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s`);
}
