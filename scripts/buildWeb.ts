import { spawnSync } from 'node:child_process';

/** Builds the web app into `outDir`, with the given settings baked in. */
export function buildWeb(outDir: string, env: Record<string, string>): void {
  const started = Date.now();
  console.log(`Building the web app into ${outDir} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s`);
}
