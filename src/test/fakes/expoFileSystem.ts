/**
 * expo-file-system (56.0.x) without its native side, for what the app uses:
 * `new File(Paths.cache, name)` names a file under the cache directory
 * (src/File.ts joins the parts with "/"), and `write` creates it or replaces
 * its text (android/.../FileSystemFile.kt and ios/FileSystemFile.swift,
 * write). Tests read what was written with `writtenText`.
 */
const CACHE_URI = 'file:///data/user/0/com.zantheo.app/cache/';

const files = new Map<string, string>();

export class Directory {
  constructor(readonly uri: string) {}
}

export class File {
  readonly uri: string;

  constructor(...parts: (string | File | Directory)[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
      .join('/');
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  write(content: string): void {
    files.set(this.uri, content);
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(CACHE_URI);
  },
};

export function writtenText(uri: string): string | undefined {
  return files.get(uri);
}
