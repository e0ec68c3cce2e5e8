/** @jest-environment node */
// The static server applies a build's hosting rules as a host does.
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { HEADERS_FILE, REDIRECTS_FILE } from './hostingRules';
import { serveStatic } from './staticServer';

/**
 * The repetition makes the page about 1,650 characters that compress very well, which the size
 * check below depends on.
 */
const PAGE = '<!DOCTYPE html><html><head></head><body>' + 'the app '.repeat(200) + '</body></html>';
const CHUNK = '_expo/static/js/web/index-' + '0'.repeat(32) + '.js';
/**
 * A path can match several blocks: a chunk gets the nosniff header from the first and its cache
 * time from the last, while a picture matches only the first.
 */
const HEADERS = `/*
  X-Content-Type-Options: nosniff
/index.html
  Cache-Control: no-cache
/_expo/static/*
  Cache-Control: public, max-age=31536000, immutable
`;

type Answer = { status: number; headers: Record<string, string | undefined>; body: Buffer };

let dir: string;
let base: string;
let close: () => void;

/**
 * Node's plain request neither asks for compression by itself nor decodes the answer, so the tests
 * see the exact bytes and headers that were sent.
 */
function get(path: string, encoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      base + path,
      { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
      (res) => {
        // The pieces stay buffers until the end, since compressed bytes would be damaged by
        // conversion to text.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers as Record<string, string | undefined>,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function write(files: Record<string, string>) {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  write({ 'index.html': PAGE, [CHUNK]: 'console.log(1);'.repeat(100), 'icon.png': 'PNG' });
  // Port 0 lets the system choose a free port, which is then read back from the server, so test
  // runs don't compete for a fixed one.
  const server = await serveStatic(dir, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => server.close();
});
afterEach(() => {
  close();
  rmSync(dir, { recursive: true, force: true });
});

describe('with the hosting rules of the build', () => {
  // This runs after the outer beforeEach, so the rule files appear in a folder whose server is
  // already running. The last test stands outside this block and therefore gets no rules.
  beforeEach(() => write({ [HEADERS_FILE]: HEADERS, [REDIRECTS_FILE]: '/*  /index.html  200\n' }));

  it.each([
    ['/', 'no-cache'],
    ['/playlist/x1', 'no-cache'],
    ['/' + CHUNK, 'public, max-age=31536000, immutable'],
    ['/icon.png', undefined],
  ])('answers %s with the headers of its rules', async (path, cacheControl) => {
    // The app address /playlist/x1 is no file, yet it must carry the cache rule written for
    // /index.html, because that is the page it is answered with.
    const { status, headers } = await get(path);
    expect({
      status,
      cache: headers['cache-control'],
      sniff: headers['x-content-type-options'],
    }).toEqual({ status: 200, cache: cacheControl, sniff: 'nosniff' });
  });

  it('answers an app address with the page, and never serves its rule files', async () => {
    for (const path of ['/single/a%2Fb', '/' + HEADERS_FILE, '/' + REDIRECTS_FILE]) {
      const { status, body } = await get(path);
      expect({ path, status, body: body.toString() }).toEqual({ path, status: 200, body: PAGE });
    }
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'compresses text with %s where the browser takes it, and leaves pictures',
    async (encoding, decode) => {
      // Offering a second coding checks that the header is read as a list and not compared as a
      // whole.
      const page = await get('/', `${encoding}, deflate`);
      expect(page.headers['content-encoding']).toBe(encoding);
      expect(page.headers.vary).toBe('Accept-Encoding');
      // The length must count the compressed bytes; the page's own length would leave the client
      // waiting for more.
      expect(Number(page.headers['content-length'])).toBe(page.body.length);
      expect(page.body.length).toBeLessThan(PAGE.length / 4);
      expect(decode(page.body).toString()).toBe(PAGE);
      expect((await get('/icon.png', encoding)).headers['content-encoding']).toBeUndefined();
      expect((await get('/')).body.toString()).toBe(PAGE);
    },
  );

  it("sends the build's own compressed copies, and a file changed after them compressed anew", async () => {
    // Copies unlike what compressing the file gives, to tell them apart.
    writeFileSync(join(dir, CHUNK + '.br'), brotliCompressSync('the build’s copy'));
    writeFileSync(join(dir, CHUNK + '.gz'), gzipSync('the build’s copy'));
    expect(brotliDecompressSync((await get('/' + CHUNK, 'br')).body).toString()).toBe(
      'the build’s copy',
    );
    expect(gunzipSync((await get('/' + CHUNK, 'gzip')).body).toString()).toBe('the build’s copy');
    const later = new Date(Date.now() + 5000);
    writeFileSync(join(dir, CHUNK), 'changed');
    // The time is set after the write, which would otherwise reset it. Five seconds ahead makes
    // the file clearly newer than its copies, even where the file system keeps coarse times.
    utimesSync(join(dir, CHUNK), later, later);
    expect(brotliDecompressSync((await get('/' + CHUNK, 'br')).body).toString()).toBe('changed');
  });

  it('takes a new build in the folder: its files and its rules', async () => {
    // This first request gives the server a chance to hold on to the old page and rules, so the
    // answers after the write show that it drops them.
    expect((await get('/', 'br')).headers['x-next']).toBeUndefined();
    write({
      'index.html': 'the next version',
      [HEADERS_FILE]: HEADERS.replace('nosniff', 'nosniff\n  X-Next: 1'),
    });
    const { headers, body } = await get('/', 'br');
    expect(brotliDecompressSync(body).toString()).toBe('the next version');
    expect(headers['x-next']).toBe('1');
  });

  it('refuses a path out of the folder', async () => {
    // The address reads /etc/passwd: an app address, which gets the page.
    expect((await get('/../../etc/passwd')).body.toString()).toBe(PAGE);
    // The client resolves plain ".." segments before sending, but leaves %2f alone, so this path
    // reaches the server intact and its own check has to refuse it.
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });
});

it('serves a folder without rules as before: the page fresh, the rest kept, any address the page', async () => {
  // With no rule files, the server's own defaults apply: the page is checked again each time,
  // while a picture may be kept for a year.
  expect((await get('/')).headers['cache-control']).toBe('no-cache');
  expect((await get('/icon.png')).headers['cache-control']).toBe('public, max-age=31536000');
  expect((await get('/schedule')).body.toString()).toBe(PAGE);
});
