import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

/**
 * The compressed copy of `file` that the build wrote beside it
 * (scripts/webDelivery.ts) and the request accepts: brotli first, then gzip.
 * A copy older than its file is left: the file was changed after the build.
 */
function compressedCopy(
  file: string,
  modifiedMs: number,
  accepts: string,
): { file: string; size: number; encoding: string } | undefined {
  for (const [encoding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!new RegExp(`\\b${encoding}\\b`).test(accepts)) continue;
    const copy = statOrUndefined(file + ext);
    if (copy?.isFile() && copy.mtimeMs >= modifiedMs) {
      return { file: file + ext, size: copy.size, encoding };
    }
  }
  return undefined;
}

/**
 * Serves a built web app from `dir` on loopback; unknown paths get
 * index.html. A file with a compressed copy beside it is sent as that copy
 * where the request accepts it, as a CDN sends a build's files.
 */
export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat = statOrUndefined(file);
    if (!stat || stat.isDirectory()) {
      file = join(root, 'index.html');
      stat = statOrUndefined(file);
    }
    if (!stat) {
      res.writeHead(404).end('not found');
      return;
    }
    const copy = compressedCopy(file, stat.mtimeMs, String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': copy ? copy.size : stat.size,
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
      ...(copy ? { 'Content-Encoding': copy.encoding, Vary: 'Accept-Encoding' } : {}),
    });
    createReadStream(copy ? copy.file : file).pipe(res);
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
