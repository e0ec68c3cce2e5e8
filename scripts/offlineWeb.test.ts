/** @jest-environment node */
// The web build's manifest and service worker, made over a small export.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  linkManifest,
  makeOffline,
  ON_USE_CACHE,
  FONTS_ON_USE_CACHE,
  ON_USE_CHUNKS,
  pngSize,
  serviceWorkerOptions,
  splitChunks,
} from './offlineWeb';
import { addFirstScreen } from './firstScreen';

const ROOT = join(__dirname, '..');
const chunk = (name: string, hex: string) => `_expo/static/js/web/${name}-${hex.repeat(32)}.js`;
/** A chunk as the bundler writes it: each module with the addresses of its async imports. */
const chunkText = (...imports: string[][]) =>
  imports
    .map((paths, id) => {
      const map = Object.fromEntries(
        paths.map((path, i) => [String(100 + id * 10 + i), '/' + path]),
      );
      return `__d(function(g,r,i,a,m,e,d){},${id},{"0":1,"paths":${JSON.stringify(map)}});`;
    })
    .join('\n');

const MAIN = chunk('index', '0');
const LATER = chunk('laterScreens', '1');
const HLS = chunk('hls', '2');
const VAST = chunk('vast-client', '3');
/** Imported by the VAST client only, named like the main chunk (as @xmldom/xmldom's is). */
const XMLDOM = chunk('index', '4');
const FIREBASE = chunk('firebaseWebSdk', '5');
const URDU = chunk('urdu', '8');
/** Imported by the later screens and by the VAST client. */
const SHARED = chunk('shared', '6');
const FONT = 'assets/fonts/Face.fedcba9876543210fedcba9876543210.ttf';
const NASTALIQ =
  'assets/assets/fonts/web/NotoNastaliqUrdu-400-arabic.0123456789abcdef0123456789abcdef.woff2';
const NASTALIQ_BOLD =
  'assets/assets/fonts/web/NotoNastaliqUrdu-700-arabic.0123456789abcdef0123456789abcdef.woff2';
/** The fonts and the logo that the page's first screen names, as the export has them. */
const FIRST_SCREEN_FILES = [
  ...[400, 600, 700, 800].flatMap((weight) =>
    ['latin', 'devanagari'].map(
      (script) => `assets/assets/fonts/web/Poppins-${weight}-${script}.${'a'.repeat(32)}.woff2`,
    ),
  ),
  `assets/assets/fonts/web/MaterialIcons-400-app.${'b'.repeat(32)}.woff2`,
  `assets/assets/images/logo.${'c'.repeat(32)}.png`,
];
/** A face of the web build's cut fonts, as the export names it. */
const WEB_FONT = 'assets/assets/fonts/web/Face-400-latin.0123456789abcdef0123456789abcdef.woff2';
const INDEX = `<html><head><title>Zantheo</title></head><body><div id="root"></div><script src="/${MAIN}" defer></script></body></html>`;

function writeExport(dir: string, files: [string, string][]) {
  for (const [file, text] of files) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
}

let out: string;
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'offline-web-'));
  writeExport(out, [
    ['index.html', INDEX],
    ['metadata.json', '{}'],
    [MAIN, chunkText([LATER], [HLS, VAST, FIREBASE, URDU])],
    [LATER, chunkText([SHARED])],
    [HLS, chunkText()],
    [VAST, chunkText([XMLDOM], [SHARED])],
    [XMLDOM, chunkText()],
    [FIREBASE, chunkText()],
    [URDU, chunkText()],
    [SHARED, chunkText()],
    [FONT, 'font'],
    [NASTALIQ, 'font'],
    [NASTALIQ_BOLD, 'font'],
    [WEB_FONT, 'font'],
    ...FIRST_SCREEN_FILES.map((file): [string, string] => [file, 'binary']),
  ]);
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

  it('is linked once from index.html, before the early requests; the first screen stands between the root and the script, once', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).toMatch(
      /^<html><head><meta data-security-policy [^>]*><style id="react-native-stylesheet"><\/style><title>Zantheo<\/title><link rel="manifest" href="\/manifest.json" \/><script data-early-requests>.*<\/script><style data-first-screen>.*<\/style><\/head><body><div id="root"><\/div><div id="first-screen"><\/div><script data-first-screen>.*<\/script><script src="[^"]+" defer><\/script><\/body><\/html>$/s,
    );
    expect(linkManifest(html)).toBe(html);
    expect(addFirstScreen(html, out)).toBe(html);
    expect(() => linkManifest('<html></html>')).toThrow('no </head>');
  });

  it('reads sizes only from PNG files', () => {
    expect(() => pngSize(Buffer.from('GIF89a-and-more-bytes-here'))).toThrow('Not a PNG file');
  });
});

describe('the service worker', () => {
  it('keeps the files of the app and the chunks it starts and shows its screens with, revisioning only those without a hash in their name', () => {
    const list = new Map(precached());
    expect([...list.keys()].sort()).toEqual(
      [
        MAIN,
        LATER,
        SHARED,
        FONT,
        WEB_FONT,
        'icons/icon-512x512.png',
        'icons/logo-256x256.png',
        'index.html',
        'manifest.json',
        ...FIRST_SCREEN_FILES,
      ].sort(),
    );
    expect(list.get(MAIN)).toBeNull();
    expect(list.get(FONT)).toBeNull();
    expect(list.get(WEB_FONT)).toBeNull();
    expect(list.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('leaves the chunks of network features, and what only they import, to their first use', () => {
    expect(splitChunks(out)).toEqual({
      kept: [MAIN, LATER, SHARED].sort(),
      onUse: [HLS, VAST, XMLDOM, FIREBASE, URDU].sort(),
    });
    const [route] = serviceWorkerOptions(out).runtimeCaching ?? [];
    expect(route).toEqual({
      urlPattern: expect.any(RegExp),
      handler: 'CacheFirst',
      options: { cacheName: ON_USE_CACHE, expiration: { maxEntries: 10 } },
    });
    const pattern = route.urlPattern as RegExp;
    const address = (path: string) => 'http://127.0.0.1:8080/' + path;
    expect(
      [MAIN, LATER, SHARED, HLS, VAST, XMLDOM, FIREBASE, URDU].filter((path) =>
        pattern.test(address(path)),
      ),
    ).toEqual([HLS, VAST, XMLDOM, FIREBASE, URDU]);
    // Another version of a chunk is another address.
    expect(pattern.test(address(chunk('hls', '7')))).toBe(false);
    const sw = readFileSync(join(out, 'sw.js'), 'utf8');
    expect(sw).toContain(pattern.toString());
    expect(sw).toContain(`cacheName:"${ON_USE_CACHE}"`);
    expect(sw).toContain('maxEntries:10');
  });

  it("leaves Urdu's Nastaliq faces to a page that draws Urdu, and keeps them then", () => {
    expect(precached().map(([url]) => url)).not.toContain(NASTALIQ);
    expect(precached().map(([url]) => url)).not.toContain(NASTALIQ_BOLD);
    const [, fonts] = serviceWorkerOptions(out).runtimeCaching ?? [];
    expect(fonts).toEqual({
      urlPattern: expect.any(RegExp),
      handler: 'CacheFirst',
      options: { cacheName: FONTS_ON_USE_CACHE, expiration: { maxEntries: 4 } },
    });
    const pattern = fonts.urlPattern as RegExp;
    expect(pattern.test('http://127.0.0.1:8080/' + NASTALIQ)).toBe(true);
    expect(pattern.test('http://127.0.0.1:8080/' + FONT)).toBe(false);
    expect(readFileSync(join(out, 'sw.js'), 'utf8')).toContain(`cacheName:"${FONTS_ON_USE_CACHE}"`);
  });

  it('stops the build when a named chunk is not loaded by the app, as after a renamed import', () => {
    expect(() => splitChunks(out, [...ON_USE_CHUNKS, 'dash'])).toThrow(
      'The app loads no chunk named dash: update ON_USE_CHUNKS',
    );
  });

  it('stops the build when a chunk imports one the export lacks', () => {
    const broken = mkdtempSync(join(tmpdir(), 'offline-web-'));
    try {
      writeExport(broken, [
        ['index.html', INDEX],
        [MAIN, chunkText([LATER])],
      ]);
      expect(() => splitChunks(broken, [])).toThrow(
        `${MAIN} loads /${LATER}, which the export does not have`,
      );
    } finally {
      rmSync(broken, { recursive: true, force: true });
    }
  });

  it("answers the app's navigations with the kept page and never takes over an open page", () => {
    expect(serviceWorkerOptions(out)).toMatchObject({
      navigateFallback: '/index.html',
      skipWaiting: false,
      clientsClaim: false,
    });
    const sw = readFileSync(join(out, 'sw.js'), 'utf8');
    expect(sw).toContain('"/index.html"');
    expect(sw).not.toContain('clients.claim');
    // Only Workbox's opt-in message calls skipWaiting; the app never sends it.
    expect(sw.match(/skipWaiting\(\)/g)).toHaveLength(1);
    expect(sw).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });
});
