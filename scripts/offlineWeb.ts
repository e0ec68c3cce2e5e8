/**
 * What the web build gets after `expo export`: the web app manifest (from
 * app.config.ts, so the browser can install the app), its link in index.html,
 * the home screen's early requests (scripts/earlyRequests.ts) and first
 * screen (scripts/firstScreen.ts), the compile hint of the first scripts, the
 * hosting rules with the page's security policy (scripts/hostingRules.ts),
 * the service worker that keeps the app's own files for a start without network
 * (Workbox's generateSW over the export folder), and last the brotli and
 * gzip copies of every text file (scripts/webDelivery.ts).
 *
 * Run as `tsx scripts/offlineWeb.ts <export folder>`; scripts/buildWeb.ts does.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';

import { getConfig } from 'expo/config';
import type { ExpoConfig } from 'expo/config';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { config } from '../src/config';
import { FONTS_ON_USE_CACHE, ON_USE_FONTS } from '../src/platform/serviceWorker/onUseFiles';
import { addEarlyRequests } from './earlyRequests';
import { addFirstScreen } from './firstScreen';
import { writeHostingRules } from './hostingRules';
import { addCompileHints, compressExport } from './webDelivery';
import { MEDIA_HOSTS_SETTING, readMediaHosts } from './webSettings';

export const MANIFEST_FILE = 'manifest.json';
export const SERVICE_WORKER_FILE = 'sw.js';
const ICON_FOLDER = 'icons';

export type ManifestIcon = { src: string; sizes: string; type: 'image/png'; purpose: 'any' };

export type WebManifest = {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color?: string;
  background_color?: string;
  icons: ManifestIcon[];
};

/** The manifest of the app's web settings, with the given icons. */
export function webManifest(exp: ExpoConfig, icons: ManifestIcon[]): WebManifest {
  const web = exp.web ?? {};
  return {
    name: web.name ?? exp.name,
    short_name: web.shortName ?? web.name ?? exp.name,
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
}

/** Width and height of a PNG file, from its header chunk. */
export function pngSize(data: Buffer): { width: number; height: number } {
  const signature = '89504e470d0a1a0a';
  if (data.length < 24 || data.subarray(0, 8).toString('hex') !== signature) {
    throw new Error('Not a PNG file');
  }
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** index.html with the manifest linked in its head (once, however often this runs). */
export function linkManifest(html: string): string {
  const link = `<link rel="manifest" href="/${MANIFEST_FILE}" />`;
  if (html.includes(link)) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${link}</head>`);
}

/**
 * The chunks of features that need the network anyway (the live stream's
 * hls.js, the ad's VAST client, the Firebase SDK that sends screen views),
 * and Urdu's texts, which every start in Urdu loads (19 kB gzipped, so an
 * Urdu viewer has them from the first visit on), by their chunk name: not
 * kept at install, where they would cost a first visit about 260 kB
 * gzipped, but on first use.
 */
export const ON_USE_CHUNKS: readonly string[] = ['hls', 'vast-client', 'firebaseWebSdk', 'urdu'];
export const ON_USE_CACHE = 'chunks-on-use';

// The font faces of Urdu's Nastaliq (the Arabic range, about 300 kB): the
// browser fetches them only for a page with Urdu on it, so they are kept when
// first fetched (by the worker's rule, or by the first visit's page itself),
// not at every viewer's install.
export { FONTS_ON_USE_CACHE, ON_USE_FONTS } from '../src/platform/serviceWorker/onUseFiles';

const CHUNK_FOLDER = '_expo/static/js/web';
/** A chunk's file: its name, then the bundler's content hash. */
const CHUNK_FILE = /^(.+)-[0-9a-f]{32}\.js$/;
/** Where the bundler writes the addresses of a module's async imports into its chunk. */
const CHUNK_PATHS = /"paths":\{([^}]*)\}/g;
const CHUNK_ADDRESS = /"[^"]*":"([^"]+)"/g;
const PAGE_SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g;

export type ChunkSplit = {
  /** The chunks the app needs to start and to show every screen, from the export folder. */
  kept: string[];
  /** The other chunks: the ON_USE_CHUNKS and what only they import. */
  onUse: string[];
};

/**
 * Splits the export's script chunks: what index.html loads and every chunk
 * its chunks import, without going into the chunks named in `onUse`, is
 * kept; the rest is left to first use. A chunk that the app also reaches
 * otherwise is kept.
 */
export function splitChunks(outDir: string, onUse: readonly string[] = ON_USE_CHUNKS): ChunkSplit {
  const file = (address: string, from: string) => {
    const path = address.replace(/^\//, '');
    if (!existsSync(join(outDir, path))) {
      throw new Error(`${from} loads ${address}, which the export does not have`);
    }
    return path;
  };
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(PAGE_SCRIPT)].map(([, src]) => file(src, 'index.html'));
  const kept = new Set<string>();
  const reached = new Set<string>();
  for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
    if (kept.has(path)) continue;
    const name = CHUNK_FILE.exec(basename(path))?.[1];
    if (name !== undefined && onUse.includes(name)) {
      reached.add(name);
      continue;
    }
    kept.add(path);
    for (const [, paths] of readFileSync(join(outDir, path), 'utf8').matchAll(CHUNK_PATHS)) {
      for (const [, address] of paths.matchAll(CHUNK_ADDRESS)) queue.push(file(address, path));
    }
  }
  // A renamed import would otherwise go back to being kept at install, unnoticed.
  const missing = onUse.filter((name) => !reached.has(name));
  if (missing.length > 0) {
    throw new Error(
      `The app loads no chunk named ${missing.join(', ')}: update ON_USE_CHUNKS in scripts/offlineWeb.ts`,
    );
  }
  const chunks = readdirSync(join(outDir, CHUNK_FOLDER))
    .filter((name) => CHUNK_FILE.test(name))
    .map((name) => `${CHUNK_FOLDER}/${name}`);
  return {
    kept: [...kept].sort(),
    onUse: chunks.filter((path) => !kept.has(path)).sort(),
  };
}

/** Matches the addresses of the given chunks (paths in the export folder), on any host. */
function chunkAddresses(paths: readonly string[]): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(
    `/${escape(CHUNK_FOLDER)}/(?:${paths.map((p) => escape(basename(p))).join('|')})$`,
  );
}

/**
 * What the service worker keeps: the page, the script chunks the app needs
 * to start and to show every screen, fonts, icons and pictures, the
 * manifest. Navigations inside the app get the kept index.html, since the app
 * is one page. The chunks of features that need the network anyway are
 * cached when first loaded (cache first: their names carry their hash), so
 * a viewer who watched the stream once still has hls.js offline; the least
 * recently used go first, so old versions' copies do not pile up. The feeds
 * come from other hosts and are the app's own cache's business. A new
 * version installs beside the old one and takes over only once no page of
 * the old one is open (no skipWaiting, no clientsClaim).
 */
export function serviceWorkerOptions(
  outDir: string,
  kept: (urls: string[]) => void = () => {},
): GenerateSWOptions {
  const { onUse } = splitChunks(outDir);
  const left = new Set(onUse);
  return {
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,json,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}'],
    // metadata.json describes the export for Expo's tools; the app never asks for it.
    globIgnores: ['metadata.json', SERVICE_WORKER_FILE, 'workbox-*.js'],
    manifestTransforms: [
      (entries) => {
        const manifest = entries.filter(
          (entry) => !left.has(entry.url) && !ON_USE_FONTS.test('/' + entry.url),
        );
        kept(manifest.map((entry) => entry.url));
        return { manifest, warnings: [] };
      },
    ],
    runtimeCaching: [
      {
        urlPattern: chunkAddresses(onUse),
        handler: 'CacheFirst',
        options: {
          cacheName: ON_USE_CACHE,
          // This version's chunks and room for as many of an older one's.
          expiration: { maxEntries: 2 * onUse.length },
        },
      },
      {
        urlPattern: ON_USE_FONTS,
        handler: 'CacheFirst',
        // This version's two weights and room for an older one's.
        options: { cacheName: FONTS_ON_USE_CACHE, expiration: { maxEntries: 4 } },
      },
    ],
    swDest: join(outDir, SERVICE_WORKER_FILE),
    // The bundler names chunks and assets by their content's hash: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/,
    navigateFallback: '/index.html',
    // The main chunk is near 1 MB; anything left out would be missing offline.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

function writeManifest(outDir: string, projectRoot: string): void {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  mkdirSync(join(outDir, ICON_FOLDER), { recursive: true });
  const sources = [...new Set([exp.icon, exp.web?.favicon].filter((s): s is string => !!s))];
  const icons = sources.map((source): ManifestIcon => {
    const file = resolve(projectRoot, source);
    const { width, height } = pngSize(readFileSync(file));
    const name = `${basename(file, extname(file))}-${width}x${height}.png`;
    copyFileSync(file, join(outDir, ICON_FOLDER, name));
    return {
      src: `/${ICON_FOLDER}/${name}`,
      sizes: `${width}x${height}`,
      type: 'image/png',
      purpose: 'any',
    };
  });
  writeFileSync(
    join(outDir, MANIFEST_FILE),
    JSON.stringify(webManifest(exp, icons), null, 2) + '\n',
  );
  const indexFile = join(outDir, 'index.html');
  const html = addEarlyRequests(linkManifest(readFileSync(indexFile, 'utf8')));
  writeFileSync(indexFile, addFirstScreen(html, outDir));
}

/**
 * Adds the manifest, the hosting rules with the page's security policy and
 * the service worker to the export in `outDir`, and prints what the service
 * worker keeps.
 */
export async function makeOffline(outDir: string, projectRoot = process.cwd()): Promise<void> {
  writeManifest(outDir, projectRoot);
  addCompileHints(outDir);
  // After every change of index.html (its inline scripts' hashes), before the
  // service worker keeps it.
  writeHostingRules(outDir, {
    apiBaseUrl: config.apiBaseUrl,
    siteBaseUrl: config.siteBaseUrl,
    mediaHosts: readMediaHosts(process.env[MEDIA_HOSTS_SETTING]),
    analytics: config.firebaseWeb !== undefined,
  });
  let kept: string[] = [];
  const { count, size, warnings } = await generateSW(
    serviceWorkerOptions(outDir, (urls) => (kept = urls)),
  );
  // A warning means a file of the app would be missing offline.
  if (warnings.length > 0) throw new Error('The service worker: ' + warnings.join('\n'));
  console.log(`Service worker: ${count} files kept at install (${Math.round(size / 1024)} kB):`);
  for (const url of kept) console.log('  ' + url);
  const { onUse } = splitChunks(outDir);
  console.log(`and at first use (cache ${ON_USE_CACHE}):`);
  for (const path of onUse) console.log('  ' + path);
  console.log(`and once a page draws Urdu (cache ${FONTS_ON_USE_CACHE}): ${ON_USE_FONTS.source}`);
  // Last: every file the page or the worker asks for, as it will be served.
  compressExport(outDir);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: tsx scripts/offlineWeb.ts <export folder>');
    process.exit(2);
  }
  makeOffline(outDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
