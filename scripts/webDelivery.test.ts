/** @jest-environment node */
// The build's compile hint and compressed copies, and how the static server sends them.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './staticServer';
import { COMPILE_HINT, addCompileHints, compressExport } from './webDelivery';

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
    mkdirSync(join(out, file, '..'), { recursive: true });
    writeFileSync(join(out, file), text);
  }
  addCompileHints(out);
  addCompileHints(out);
  compressExport(out);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

const read = (file: string) => readFileSync(join(out, file));

it('puts the compile hint atop the scripts the page loads, once, and moves their maps with it', () => {
  expect(read(MAIN).toString()).toBe(COMPILE_HINT + CODE);
  expect(read(LATER).toString()).toBe(CODE);
  expect(JSON.parse(read(MAIN + '.map').toString()).mappings).toBe(';AAAA;AACA');
});

it('writes a brotli and a gzip copy of each text file, and none of a picture', () => {
  for (const file of ['index.html', MAIN, LATER]) {
    expect(brotliDecompressSync(read(file + '.br'))).toEqual(read(file));
    expect(gunzipSync(read(file + '.gz'))).toEqual(read(file));
  }
  expect(() => read('logo.png.br')).toThrow('ENOENT');
});

describe('the static server', () => {
  /** What the server sends for `path`, decoded as the header says. */
  const get = async (path: string, acceptEncoding: string) => {
    const server = await serveStatic(out, 0);
    try {
      const { port } = server.address() as AddressInfo;
      const [headers, bytes] = await new Promise<[IncomingHttpHeaders, Buffer]>((ok, fail) => {
        request(
          { host: '127.0.0.1', port, path, headers: { 'Accept-Encoding': acceptEncoding } },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => ok([answer.headers, Buffer.concat(chunks)]));
          },
        )
          .on('error', fail)
          .end();
      });
      const encoding = headers['content-encoding'] ?? null;
      const decode =
        encoding === 'br'
          ? brotliDecompressSync
          : encoding === 'gzip'
            ? gunzipSync
            : (b: Buffer) => b;
      return { encoding, body: decode(bytes).toString() };
    } finally {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
  };

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'the file itself'],
  ])('sends what %j accepts: %s', async (accepts, encoding) => {
    expect(await get('/' + LATER, accepts)).toEqual({
      encoding: encoding === 'the file itself' ? null : encoding,
      body: CODE,
    });
  });

  it('sends a file changed after the build as it is, not its older copy', async () => {
    const file = join(out, 'index.html');
    const changed = '<html><body>the next version</body></html>';
    writeFileSync(file, changed);
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    expect(await get('/', 'br, gzip')).toEqual({ encoding: null, body: changed });
  });
});
