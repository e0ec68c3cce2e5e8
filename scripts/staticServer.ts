/**
 * Serves a built web app as a static host does with the build's hosting
 * rules (`_headers`, `_redirects`: scripts/hostingRules.ts): `npm start`, the
 * browser tests and the bench use it, and `npm run serve:web [folder]` runs it
 * alone over a build of `npm run build:web`.
 */
import { existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import {
  HEADERS_FILE,
  headersFor,
  parseHeadersFile,
  parseRedirectsFile,
  pathMatches,
  REDIRECTS_FILE,
  type HeaderRule,
  type Rewrite,
} from './hostingRules';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** What hosts compress: text. Pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|image\/x-icon|font\/ttf)/;

/** A folder without rules (an export not made by the web build): the page fresh, the rest kept. */
const DEFAULT_HEADERS: HeaderRule[] = [
  { path: '/*', headers: [['Cache-Control', 'public, max-age=31536000']] },
  { path: '/index.html', headers: [['Cache-Control', 'no-cache']] },
];
const DEFAULT_REWRITES: Rewrite[] = [{ from: '/*', to: '/index.html', status: 200 }];
/** The rule files are the host's, not files of the site. */
const RULE_FILES = new Set(['/' + HEADERS_FILE, '/' + REDIRECTS_FILE]);

type Rules = { headers: HeaderRule[]; rewrites: Rewrite[] };

/** The folder's rules, read again whenever a file of them changes (a new build in the folder). */
function rulesReader(root: string): () => Rules {
  let seen = '';
  let rules: Rules = { headers: DEFAULT_HEADERS, rewrites: DEFAULT_REWRITES };
  const read = (name: string) => {
    const file = join(root, name);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  return () => {
    const headers = read(HEADERS_FILE);
    const redirects = read(REDIRECTS_FILE);
    const key = `${headers}\0${redirects}`;
    if (key !== seen) {
      seen = key;
      rules = {
        headers: headers === undefined ? DEFAULT_HEADERS : parseHeadersFile(headers),
        rewrites: redirects === undefined ? DEFAULT_REWRITES : parseRedirectsFile(redirects),
      };
    }
    return rules;
  };
}

type Encoding = 'br' | 'gzip';

function encodingFor(req: IncomingMessage): Encoding | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

/**
 * Compressed once per file version, as a host's edge keeps them; where the
 * build wrote a compressed copy beside the file (scripts/webDelivery.ts, at
 * the formats' highest levels), that copy, unless the file changed after it.
 */
function compressor(): (file: string, stat: Stats, encoding: Encoding) => Buffer {
  const kept = new Map<string, Buffer>();
  return (file, stat, encoding) => {
    const key = `${encoding} ${file} ${stat.mtimeMs} ${stat.size}`;
    let body = kept.get(key);
    if (!body) {
      const copy = file + (encoding === 'br' ? '.br' : '.gz');
      const copyStat = statOrUndefined(copy);
      if (copyStat?.isFile() && copyStat.mtimeMs >= stat.mtimeMs) {
        body = readFileSync(copy);
      } else {
        const data = readFileSync(file);
        body =
          encoding === 'br'
            ? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
            : gzipSync(data);
      }
      kept.set(key, body);
    }
    return body;
  };
}

/** Serves the build in `dir` on loopback with its hosting rules. */
export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(dir);
  const rules = rulesReader(root);
  const compress = compressor();
  const fileOf = (pathname: string) => {
    if (RULE_FILES.has(pathname)) return undefined;
    const file = join(root, pathname);
    const stat = statOrUndefined(file);
    return stat?.isFile() ? { file, stat, path: pathname } : undefined;
  };
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const asked = normalize(join(root, pathname));
    if (asked !== root && !asked.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const { headers: headerRules, rewrites } = rules();
    // A file is served as it is; any other address takes the first rule that matches it.
    let found = fileOf(pathname === '/' ? '/index.html' : pathname);
    let status = 200;
    if (!found) {
      const rewrite = rewrites.find((rule) => pathMatches(rule.from, pathname));
      found = rewrite && fileOf(rewrite.to);
      status = rewrite?.status ?? 404;
    }
    if (!found) {
      res.writeHead(404).end('not found');
      return;
    }
    const type = TYPES[extname(found.file)] ?? 'application/octet-stream';
    const encoding = COMPRESSIBLE.test(type) ? encodingFor(req) : undefined;
    const body = encoding ? compress(found.file, found.stat, encoding) : undefined;
    res.writeHead(status, {
      // The rules of the address asked for, and of the file that answers it.
      ...headersFor(headerRules, pathname),
      ...headersFor(headerRules, found.path),
      'Content-Type': type,
      'Content-Length': body ? body.length : found.stat.size,
      ...(encoding && { 'Content-Encoding': encoding }),
      ...(COMPRESSIBLE.test(type) && { Vary: 'Accept-Encoding' }),
    });
    if (req.method === 'HEAD') res.end();
    else if (body) res.end(body);
    else res.end(readFileSync(found.file));
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

function statOrUndefined(file: string) {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist-web';
  const port = Number(process.env.PORT ?? 8080);
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No web build in ${dir}: run npm run build:web first`);
    process.exit(1);
  }
  void serveStatic(dir, port).then(() =>
    console.log(`Serving ${dir} on http://127.0.0.1:${port}/`),
  );
}
