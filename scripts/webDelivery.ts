/**
 * How the web build's files travel: the compile hint in the scripts that the
 * page starts with, and a brotli and a gzip copy beside every text file, for
 * a host that sends a file's compressed copy as it stands
 * (scripts/staticServer.ts does, as a CDN would).
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * V8's explicit compile hint: every function of the file is compiled eagerly,
 * on a background thread while the file downloads, instead of lazily on the
 * main thread at its first call. Only the scripts the page loads itself get
 * it: nearly all of their code runs at the start.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const PAGE_SCRIPT = /<script\b[^>]*\bsrc="\/([^"]+\.js)"/g;

/** The scripts that `html` loads itself, by their paths ("/_expo/…/index-….js"). */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(PAGE_SCRIPT)].map(([, path]) => '/' + path);
}

/**
 * Puts the compile hint at the top of each script that index.html loads
 * (once), and moves the script's source map, if it has one, down the line
 * that the hint takes.
 */
export function addCompileHints(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = pageScripts(html).map((path) => path.slice(1));
  for (const path of files) {
    const file = join(outDir, path);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = file + '.map';
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings?: unknown };
      if (typeof map.mappings !== 'string') throw new Error(`${mapFile} is not a plain source map`);
      // In a map's mappings, each ";" starts the next line of the script.
      map.mappings = ';' + map.mappings;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return files;
}

/** The files worth compressing; pictures and fonts are compressed already. */
export const COMPRESSIBLE = /\.(html|js|css|json|svg|ttf|map|txt|ico)$/;

/** Writes `x.br` and `x.gz` beside every compressible file of the export. */
export function compressExport(outDir: string): void {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  for (const file of walk(outDir).filter((path) => COMPRESSIBLE.test(path))) compressFile(file);
}

/** Writes `file.br` and `file.gz` beside `file`. */
export function compressFile(file: string): void {
  const body = readFileSync(file);
  writeFileSync(
    file + '.br',
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  );
  writeFileSync(file + '.gz', gzipSync(body, { level: 9 }));
}
