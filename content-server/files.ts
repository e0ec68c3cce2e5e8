/**
 * Files of the media folder: resolving a URL path to a file that is surely
 * inside the folder, content types, and byte ranges for video seeking.
 */
import fs from 'node:fs';
import path from 'node:path';

export const MEDIA_DIR = path.join(__dirname, 'content', 'media');

export const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m2ts': 'video/mp2t',
  '.ts': 'video/mp2t',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/**
 * Turns the raw (still percent-encoded) rest of a URL path into a file path
 * inside `root`, or undefined when it could lead anywhere else: NUL bytes,
 * backslashes, empty, "." or ".." segments (also percent-encoded), encoded
 * slashes, malformed escapes, hidden files and unknown file types are all
 * refused. Symbolic links are followed and the result checked again.
 */
export async function resolveInside(root: string, rawRest: string): Promise<string | undefined> {
  if (rawRest === '' || /[\0\\]/.test(rawRest) || /%(00|5c)/i.test(rawRest)) return undefined;
  const segments: string[] = [];
  for (const raw of rawRest.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      segment.startsWith('.') ||
      /[/\\\0]/.test(segment)
    ) {
      return undefined;
    }
    segments.push(segment);
  }
  if (!(path.extname(segments[segments.length - 1]).toLowerCase() in CONTENT_TYPES)) {
    return undefined;
  }
  const base = path.resolve(root);
  const candidate = path.resolve(base, ...segments);
  if (!candidate.startsWith(base + path.sep)) return undefined;
  try {
    const [realBase, realFile] = await Promise.all([
      fs.promises.realpath(base),
      fs.promises.realpath(candidate),
    ]);
    if (!realFile.startsWith(realBase + path.sep)) return undefined;
    const stat = await fs.promises.stat(realFile);
    return stat.isFile() ? realFile : undefined;
  } catch {
    return undefined;
  }
}

export type ByteRange = { start: number; end: number };

/**
 * Reads a Range header for a file of `size` bytes: a single range, or
 * "unsatisfiable", or undefined to answer with the whole file (no header,
 * another unit, several ranges, or a malformed one).
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return undefined;
  const [, from, to] = match;
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (to !== '' && Number(to) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}
