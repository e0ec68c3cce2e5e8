/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { GLYPHS } from '../src/components/iconGlyphs';
import type { WebFontFile } from './subsetFonts';

// Expo's preset puts a UTF-8-only TextDecoder in place; the WOFF2 coder's
// wasm glue asks for a UTF-16 one as it loads.
Object.defineProperty(globalThis, 'TextDecoder', { value: TextDecoder });
const {
  fontCodePoints,
  inUnicodeRange,
  makeWebFont,
  parseUnicodeRange,
  fontLicences,
  WEB_FONTS_DIR,
  webFontFiles,
} = jest.requireActual<typeof import('./subsetFonts')>('./subsetFonts');

const ICONS = Object.values(GLYPHS);
const hex = (codePoint: number) => 'U+' + codePoint.toString(16).toUpperCase();
const committed = (file: string) => readFileSync(join(WEB_FONTS_DIR, file));
const codePointsOf = async (file: string) => [...(await fontCodePoints(committed(file)))];
const span = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);
// Printable Basic Latin and Latin-1.
const LATIN_TEXT = [...span(0x20, 0x7e), ...span(0xa0, 0xff)];

let files: WebFontFile[];
beforeAll(async () => {
  files = await webFontFiles(ICONS);
});

describe('the web fonts', () => {
  it('are what `npm run fonts:web` makes from the font packages and GLYPHS today', async () => {
    const stale: string[] = [];
    const onDisk = readdirSync(WEB_FONTS_DIR);
    for (const font of files) {
      if (!onDisk.includes(font.file) || !(await makeWebFont(font)).equals(committed(font.file))) {
        stale.push(font.file);
      }
    }
    for (const licence of fontLicences()) {
      if (!readFileSync(licence.source).equals(committed(licence.file))) stale.push(licence.file);
    }
    const left = onDisk.filter((f) => f.endsWith('.woff2') && !files.some((m) => m.file === f));
    if (stale.length > 0 || left.length > 0) {
      throw new Error(
        `assets/fonts/web/ is out of date (${[...stale, ...left].join(', ')}): run npm run fonts:web`,
      );
    }
  });

  it('draw every icon of GLYPHS and no other', async () => {
    expect(new Set(await codePointsOf('MaterialIcons-400-app.woff2'))).toEqual(new Set(ICONS));
  });

  it.each([400, 600, 700, 800])('draw all of Basic Latin and Latin-1 in Poppins %s', async (w) => {
    const has = new Set(await codePointsOf(`Poppins-${w}-latin.woff2`));
    expect(LATIN_TEXT.filter((c) => !has.has(c)).map(hex)).toEqual([]);
  });

  it('split each weight into faces whose ranges do not overlap, each with every character of the font in its range', async () => {
    const sources = [...new Set(files.filter((f) => f.unicodeRange).map((f) => f.source))];
    // Four Poppins weights and two Nastaliq ones.
    expect(sources).toHaveLength(6);
    for (const source of sources) {
      const faces = files.filter((f) => f.source === source);
      const ranges = faces.map((f) => parseUnicodeRange(f.unicodeRange ?? ''));
      const overlaps = ranges.flatMap((mine, i) =>
        ranges
          .slice(i + 1)
          .flat()
          .filter(([first, last]) => mine.some(([a, b]) => first <= b && a <= last)),
      );
      expect(overlaps).toEqual([]);
      const drawn = await fontCodePoints(readFileSync(source));
      const missing: string[] = [];
      for (const face of faces) {
        const has = new Set(await codePointsOf(face.file));
        for (const c of drawn) {
          if (inUnicodeRange(face.unicodeRange ?? '', c) && !has.has(c)) {
            missing.push(`${face.file} ${hex(c)}`);
          }
        }
      }
      expect(missing).toEqual([]);
    }
  });
});
