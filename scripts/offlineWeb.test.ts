/** @jest-environment node */
// The web build's manifest and service worker, made over a small export.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { linkManifest, makeOffline, pngSize, serviceWorkerOptions } from './offlineWeb';

const ROOT = join(__dirname, '..');
const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Face.fedcba9876543210fedcba9876543210.ttf';
const INDEX = '<html><head><title>Zantheo</title></head><body></body></html>';

let out: string;
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'offline-web-'));
  for (const [file, text] of [
    ['index.html', INDEX],
    ['metadata.json', '{}'],
    [CHUNK, 'console.log(1)'],
    [FONT, 'font'],
  ]) {
    mkdirSync(join(out, file, '..'), { recursive: true });
    writeFileSync(join(out, file), text);
  }
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await makeOffline(out, ROOT);
}, 60_000);
afterAll(() => {
  rmSync(out, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/** The precache list written into sw.js: [url, revision] pairs. */
function precached(): [string, string | null][] {
  const sw = readFileSync(join(out, 'sw.js'), 'utf8');
  return [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, rev]) => [
    url,
    rev === 'null' ? null : rev.slice(1, -1),
  ]);
}

describe('the web app manifest', () => {
  it('names the app, its colours and its icons at their real sizes, and every icon is there', () => {
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.json'), 'utf8'));
    expect(manifest).toEqual({
      name: 'Zantheo',
      short_name: 'Zantheo',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#020087',
      background_color: '#020087',
      icons: [
        { src: '/icons/icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/logo-256x256.png', sizes: '256x256', type: 'image/png', purpose: 'any' },
      ],
    });
    for (const icon of manifest.icons) {
      const { width, height } = pngSize(readFileSync(join(out, icon.src)));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });

  it('is linked once from index.html, however often the link is added, before the early requests', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).toMatch(
      /^<html><head><title>Zantheo<\/title><link rel="manifest" href="\/manifest.json" \/><script data-early-requests>.*<\/script><\/head><body><\/body><\/html>$/s,
    );
    expect(linkManifest(html)).toBe(html);
    expect(() => linkManifest('<html></html>')).toThrow('no </head>');
  });

  it('reads sizes only from PNG files', () => {
    expect(() => pngSize(Buffer.from('GIF89a-and-more-bytes-here'))).toThrow('Not a PNG file');
  });
});

describe('the service worker', () => {
  it('keeps every file of the app, revisioning only those without a hash in their name', () => {
    const list = new Map(precached());
    expect([...list.keys()].sort()).toEqual(
      [
        CHUNK,
        FONT,
        'icons/icon-512x512.png',
        'icons/logo-256x256.png',
        'index.html',
        'manifest.json',
      ].sort(),
    );
    expect(list.get(CHUNK)).toBeNull();
    expect(list.get(FONT)).toBeNull();
    expect(list.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
  });

  it("answers the app's navigations with the kept page, caches nothing at run time and never takes over an open page", () => {
    expect(serviceWorkerOptions(out)).toMatchObject({
      navigateFallback: '/index.html',
      skipWaiting: false,
      clientsClaim: false,
    });
    expect(serviceWorkerOptions(out)).not.toHaveProperty('runtimeCaching');
    const sw = readFileSync(join(out, 'sw.js'), 'utf8');
    expect(sw).toContain('"/index.html"');
    expect(sw).not.toContain('clients.claim');
    // Only Workbox's opt-in message calls skipWaiting; the app never sends it.
    expect(sw.match(/skipWaiting\(\)/g)).toHaveLength(1);
    expect(sw).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });
});
