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

type EngineRun = { engine: string; script: string; command: string; args: string[] };

/**
 * Parse and decode of a generated home feed of about 1 MB, against bare
 * `JSON.parse` of the same text, on Node and on Hermes. Each engine runs the
 * same bundle (ES5 for Hermes) in a fresh process.
 */
export function decodeBenchmark(): BenchRow[] {
  mkdirSync(WORK, { recursive: true });
  const entry = join(ROOT, 'bench', 'decodeMain.ts');
  const runs: EngineRun[] = [
    {
      engine: `Node ${process.version}`,
      script: join(WORK, 'decode.node.js'),
      command: process.execPath,
      args: [],
    },
    // -O as the app's release build compiles its bytecode.
    {
      engine: 'Hermes 0.12 (-O)',
      script: join(WORK, 'decode.hermes.js'),
      command: HERMES,
      args: ['-w', '-O'],
    },
  ];
  const rows: BenchRow[] = [];
  for (const run of runs) {
    writeFileSync(run.script, bundle(entry, run.command === HERMES ? 'es5' : 'es2022'));
    const output = execFileSync(run.command, [...run.args, run.script], {
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    const line = output.split('\n').find((text) => text.startsWith(RESULT_PREFIX));
    if (line === undefined) throw new Error(`${run.engine} printed no results:\n${output}`);
    const { bytes, results } = JSON.parse(line.slice(RESULT_PREFIX.length)) as {
      bytes: number;
      results: Measurement[];
    };
    const [baseline, ...decoders] = results;
    const ours = decoders.find((result) => result.name === 'ModelHome.fromJson');
    const feed = `home feed ${(bytes / 1e6).toFixed(2)} MB`;
    rows.push({
      benchmark: feed,
      engine: run.engine,
      subject: baseline.name,
      medianMs: baseline.medianMs,
      ratio: 1,
    });
    for (const result of decoders) {
      const row: BenchRow = {
        benchmark: feed,
        engine: run.engine,
        subject: `JSON.parse + ${result.name}`,
        medianMs: result.medianMs,
        ratio: result.ratio,
        baseline: baseline.name,
      };
      if (result === ours) {
        const limit = run.command === HERMES ? 2 : 1.15;
        const others = decoders.filter((other) => other !== ours);
        row.target = `ratio ≤ ${limit}, faster than ${others.map((other) => other.name).join(', ')}`;
        row.met =
          result.ratio <= limit && others.every((other) => result.medianMs < other.medianMs);
      }
      rows.push(row);
    }
  }
  return rows;
}
