import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { bundle } from './bundle';
import type { Measurement } from './measure';
import type { BenchRow } from './table';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, 'bench', '.work');
const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const RESULT_PREFIX = 'DECODE_RESULTS ';
/** Fresh processes per engine; the table shows the median of their medians. */
const RUNS = 3;

type Engine = {
  name: string;
  target: 'es5' | 'es2022';
  command: string;
  args: string[];
  /** The most that parse and decode may take, in times bare JSON.parse. */
  limit: number;
};

const ENGINES: Engine[] = [
  {
    name: `Node ${process.version}`,
    target: 'es2022',
    command: process.execPath,
    args: [],
    limit: 1.15,
  },
  // -O as the app's release build compiles its bytecode.
  { name: 'Hermes 0.12 (-O)', target: 'es5', command: HERMES, args: ['-w', '-O'], limit: 1.5 },
];

/**
 * Parse and decode of a generated home feed of about 1 MB against bare
 * `JSON.parse` of the same text, with the same checks written with zod and
 * valibot for comparison, on Node and on Hermes. Each engine runs one bundle
 * of the benchmark and the app's records (ES5 for Hermes).
 */
export function decodeBenchmark(): BenchRow[] {
  mkdirSync(WORK, { recursive: true });
  const entry = join(ROOT, 'bench', 'decodeMain.ts');
  const rows: BenchRow[] = [];
  for (const engine of ENGINES) {
    const script = join(WORK, `decode.${engine.target}.js`);
    writeFileSync(script, bundle(entry, engine.target));
    const runs: Measurement[][] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run++) {
      const result = runOnce(engine, script);
      bytes = result.bytes;
      runs.push(result.results);
    }
    const [baseline, ...decoders] = runs[0].map((first, index) => ({
      name: first.name,
      medianMs: median(runs.map((results) => results[index].medianMs)),
      ratio: median(runs.map((results) => results[index].ratio)),
    }));
    const ours = decoders.find((result) => result.name === 'ModelHome.fromJson');
    const others = decoders.filter(
      (result) => result !== ours && !result.name.startsWith('ModelHome'),
    );
    const benchmark = `decode home feed, ${(bytes / 1e6).toFixed(2)} MB`;
    rows.push({
      benchmark,
      engine: engine.name,
      subject: baseline.name,
      median: baseline.medianMs,
      unit: 'ms',
      ratio: 1,
    });
    for (const result of decoders) {
      const row: BenchRow = {
        benchmark,
        engine: engine.name,
        subject: result.name.startsWith('ModelHome.fromJson of')
          ? result.name
          : `JSON.parse + ${result.name}`,
        median: result.medianMs,
        unit: 'ms',
        ratio: result.ratio,
        baseline: baseline.name,
      };
      if (result === ours) {
        row.target = `ratio ≤ ${engine.limit}, faster than ${others.map((other) => other.name).join(', ')}`;
        row.met =
          result.ratio <= engine.limit && others.every((other) => result.medianMs < other.medianMs);
      }
      rows.push(row);
    }
  }
  return rows;
}

function runOnce(engine: Engine, script: string): { bytes: number; results: Measurement[] } {
  const output = execFileSync(engine.command, [...engine.args, script], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const line = output.split('\n').find((text) => text.startsWith(RESULT_PREFIX));
  if (line === undefined) throw new Error(`${engine.name} printed no results:\n${output}`);
  return JSON.parse(line.slice(RESULT_PREFIX.length));
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
