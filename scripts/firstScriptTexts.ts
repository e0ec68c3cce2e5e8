/**
 * The later screens' English texts come with their chunk (src/i18n/enLater.ts):
 * a part of the first screen that asked for one would show its key until
 * that chunk came. The built first scripts must name none of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { enLater } from '../src/i18n/enLater';

const PAGE_SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g;

/** The later screens' keys (or the start of one, as a template writes it) that `script` names. */
export function laterTextsNamed(script: string): string[] {
  const groups = Object.keys(enLater).join('|');
  const named = script.matchAll(new RegExp(`["'\`]((?:${groups})\\.\\w*)`, 'g'));
  return [...new Set([...named].map(([, key]) => key))].sort();
}

/** Throws when a script that index.html loads names a text of the later screens. */
export function checkFirstScriptTexts(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(PAGE_SCRIPT)) {
    const named = laterTextsNamed(readFileSync(join(outDir, src.replace(/^\//, '')), 'utf8'));
    if (named.length > 0) {
      throw new Error(
        `${src} names texts of the later screens (${named.join(', ')}): ` +
          'move them to src/i18n/en.ts, or the parts that use them out of the first screen',
      );
    }
  }
}
