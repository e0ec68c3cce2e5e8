// `npm run bench`: every benchmark of the app, printed as one table.
// BENCH_ONLY=web or BENCH_ONLY=decode runs one part.
import { resolve } from 'node:path';

import { decodeBenchmark } from './decode';
import { formatTable, type BenchRow } from './table';
import { webBenchmark } from './web';

async function main(): Promise<void> {
  const started = Date.now();
  // The web build and its caches are placed relative to the project.
  process.chdir(resolve(__dirname, '..'));
  const only = process.env.BENCH_ONLY;
  const rows: BenchRow[] = [];
  // The browser first: the decode rows run on a machine that the builds no longer load.
  if (only === undefined || only === 'web') rows.push(...(await webBenchmark()));
  if (only === undefined || only === 'decode') rows.push(...decodeBenchmark());
  console.log('\n' + formatTable(rows));
  console.log(`\n${Math.round((Date.now() - started) / 1000)} s`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
