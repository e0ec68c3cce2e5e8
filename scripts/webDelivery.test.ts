/** @jest-environment node */
// The build's compile hint and compressed copies (scripts/staticServer.test.ts: how they are sent).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { COMPILE_HINT, addCompileHints, compressExport } from './webDelivery';

/**
 * Written without a leading slash because it is joined to the folder; index.html adds the slash.
 * The page names this script alone, so LATER must stay without a hint.
 */
const MAIN = '_expo/static/js/web/index-0.js';
const LATER = '_expo/static/js/web/later-1.js';
const CODE = 'console.log("start");\n'.repeat(50);
/** A map whose first mapping is on the script's first line. */
const MAP = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };

let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'web-delivery-'));
  const files: [string, string][] = [
    ['index.html', `<html><head></head><body><script src="/${MAIN}" defer></script></body></html>`],
    [MAIN, CODE],
    [MAIN + '.map', JSON.stringify(MAP)],
    [LATER, CODE],
    ['logo.png', 'not text'],
  ];
  for (const [file, text] of files) {
    // The '..' turns the file's path into its parent folder; recursive also lets this pass when
    // the folder exists already.
    mkdirSync(join(out, file, '..'), { recursive: true });
    writeFileSync(join(out, file), text);
  }
  // Run twice on purpose: the second run must see the hint and skip both script and map, or the
  // mappings would start with two semicolons.
  addCompileHints(out);
  addCompileHints(out);
  // Compression comes last because the copies hold the bytes of that moment; made earlier, they
  // would lack the hint and differ from their files.
  compressExport(out);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

const read = (file: string) => readFileSync(join(out, file));

it('puts the compile hint atop the scripts the page loads, once, and moves their maps with it', () => {
  expect(read(MAIN).toString()).toBe(COMPILE_HINT + CODE);
  expect(read(LATER).toString()).toBe(CODE);
  // One added semicolon is one empty line, so the first mapping moves from the script's first line
  // to its second, below the hint.
  expect(JSON.parse(read(MAIN + '.map').toString()).mappings).toBe(';AAAA;AACA');
});

it('writes a brotli and a gzip copy of each text file, and none of a picture', () => {
  for (const file of ['index.html', MAIN, LATER]) {
    expect(brotliDecompressSync(read(file + '.br'))).toEqual(read(file));
    expect(gunzipSync(read(file + '.gz'))).toEqual(read(file));
  }
  expect(() => read('logo.png.br')).toThrow('ENOENT');
});
