/**
 * Makes the web build's fonts, `npm run fonts:web`: WOFF2 cuts of the fonts
 * Android and iOS carry whole, written to assets/fonts/web/ with their
 * licences. The icon font keeps the icons the app draws (GLYPHS); each
 * Poppins weight is split as Google Fonts serves it, a Latin face and a
 * Devanagari one, so a page in Latin never fetches the second. Run it after a
 * change of GLYPHS or of the font packages: a test fails until then.
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';

import { ARABIC_RANGE, DEVANAGARI_RANGE, LATIN_RANGE } from '../src/platform/fonts/webFontRanges';

type SubsetOptions = { targetFormat: 'woff2'; preserveNameIds?: number[] };
const load = createRequire(__filename);
// Neither package ships types. fontverter is subset-font's own, found from it.
const subsetFont: (font: Buffer, text: string, options: SubsetOptions) => Promise<Buffer> =
  load('subset-font');
const fontverter: { convert: (font: Buffer, to: 'sfnt') => Promise<Buffer> } = createRequire(
  load.resolve('subset-font'),
)('fontverter');

export const WEB_FONTS_DIR = resolve(__dirname, '../assets/fonts/web');

// Shaping Devanagari asks its own face for these too: the joiners that pick
// a half form, and the dotted circle that carries a stray mark. Their code
// points stay in the Latin face's range, so the two ranges do not overlap.
const DEVANAGARI_SHAPING = [0x200c, 0x200d, 0x25cc];
// The licence and its address, which the subsetter drops by default.
const LICENCE_NAME_IDS = [13, 14];

const ICON_FONT =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
// The weights of src/platform/fonts/useAppFonts.native.ts, by the package's folder names.
const POPPINS = [
  [400, '400Regular'],
  [600, '600SemiBold'],
  [700, '700Bold'],
  [800, '800ExtraBold'],
] as const;
const POPPINS_LICENCE = 'OFL-Poppins.txt';
// Urdu's Nastaliq, the weights of useAppFonts.native.ts: only its Arabic
// script, since Poppins draws the Latin of a mixed line.
const NASTALIQ = [
  [400, '400Regular'],
  [700, '700Bold'],
] as const;
const NASTALIQ_LICENCE = 'OFL-NotoNastaliqUrdu.txt';
// Arabic shaping asks the face for the joiners and the dotted circle too.
const ARABIC_SHAPING = [0x200c, 0x200d, 0x25cc];

/** One file this makes: its name, the font it is cut from, what it keeps and the range it is registered with. */
export type WebFontFile = {
  file: string;
  source: string;
  codePoints: number[];
  unicodeRange?: string;
  nameIds?: number[];
};

/** A CSS unicode-range as pairs of first and last code point. */
export function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const match = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(part.trim());
    if (!match) throw new Error(`Not a unicode range: "${part.trim()}"`);
    const first = parseInt(match[1], 16);
    return [first, match[2] === undefined ? first : parseInt(match[2], 16)];
  });
}

export function inUnicodeRange(range: string, codePoint: number): boolean {
  return parseUnicodeRange(range).some(([first, last]) => codePoint >= first && codePoint <= last);
}

/**
 * The code points a font (TrueType or WOFF2) maps to a glyph, read from its
 * cmap: the full-repertoire table (format 12) if it has one, else the BMP
 * one (format 4), as OpenType's cmap chapter lays them out.
 */
export async function fontCodePoints(font: Buffer): Promise<Set<number>> {
  const sfnt = await fontverter.convert(font, 'sfnt');
  const numTables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const record = 12 + 16 * i;
    if (sfnt.toString('latin1', record, record + 4) === 'cmap')
      cmap = sfnt.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const tables = new Map<number, number>();
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const [platform, encoding] = [sfnt.readUInt16BE(record), sfnt.readUInt16BE(record + 2)];
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    const offset = cmap + sfnt.readUInt32BE(record + 4);
    tables.set(sfnt.readUInt16BE(offset), offset);
  }
  const codePoints = new Set<number>();
  const format12 = tables.get(12);
  const format4 = tables.get(4);
  if (format12 !== undefined) {
    for (let i = 0; i < sfnt.readUInt32BE(format12 + 12); i++) {
      const group = format12 + 16 + 12 * i;
      const [first, last, glyph] = [0, 4, 8].map((at) => sfnt.readUInt32BE(group + at));
      for (let c = first; c <= last; c++) if (glyph + c - first !== 0) codePoints.add(c);
    }
  } else if (format4 !== undefined) {
    const segments = sfnt.readUInt16BE(format4 + 6) / 2;
    const ends = format4 + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = sfnt.readUInt16BE(starts + 2 * s);
      const delta = sfnt.readUInt16BE(deltas + 2 * s);
      const rangeOffset = sfnt.readUInt16BE(rangeOffsets + 2 * s);
      for (let c = start; c <= sfnt.readUInt16BE(ends + 2 * s) && c !== 0xffff; c++) {
        const indexed =
          rangeOffset === 0
            ? c
            : sfnt.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
        if (rangeOffset !== 0 && indexed === 0) continue;
        if ((indexed + delta) & 0xffff) codePoints.add(c);
      }
    }
  } else {
    throw new Error('The font has no Unicode cmap of format 4 or 12');
  }
  return codePoints;
}

/** Every file this makes, for the icon font's code points `iconCodePoints`. */
export async function webFontFiles(iconCodePoints: readonly number[]): Promise<WebFontFile[]> {
  const files: WebFontFile[] = [
    {
      file: 'MaterialIcons-400-app.woff2',
      source: load.resolve(ICON_FONT),
      codePoints: [...new Set(iconCodePoints)].sort((a, b) => a - b),
    },
  ];
  for (const [weight, name] of POPPINS) {
    const source = load.resolve(`@expo-google-fonts/poppins/${name}/Poppins_${name}.ttf`);
    const has = [...(await fontCodePoints(readFileSync(source)))].sort((a, b) => a - b);
    const lost = has.find(
      (c) => ![LATIN_RANGE, DEVANAGARI_RANGE].some((r) => inUnicodeRange(r, c)),
    );
    if (lost !== undefined) {
      throw new Error(
        `${basename(source)} draws U+${lost.toString(16).toUpperCase()}, which no web face's range holds: add its block to one`,
      );
    }
    const face = (script: string, range: string, extra: number[] = []): WebFontFile => ({
      file: `Poppins-${weight}-${script}.woff2`,
      source,
      codePoints: has.filter((c) => inUnicodeRange(range, c) || extra.includes(c)),
      unicodeRange: range,
      nameIds: LICENCE_NAME_IDS,
    });
    files.push(
      face('latin', LATIN_RANGE),
      face('devanagari', DEVANAGARI_RANGE, DEVANAGARI_SHAPING),
    );
  }
  for (const [weight, name] of NASTALIQ) {
    const source = load.resolve(
      `@expo-google-fonts/noto-nastaliq-urdu/${name}/NotoNastaliqUrdu_${name}.ttf`,
    );
    const has = await fontCodePoints(readFileSync(source));
    files.push({
      file: `NotoNastaliqUrdu-${weight}-arabic.woff2`,
      source,
      codePoints: [...has]
        .filter((c) => inUnicodeRange(ARABIC_RANGE, c) || ARABIC_SHAPING.includes(c))
        .sort((a, b) => a - b),
      unicodeRange: ARABIC_RANGE,
      nameIds: LICENCE_NAME_IDS,
    });
  }
  return files;
}

/** One file's bytes. The same inputs give the same bytes. */
export function makeWebFont({ source, codePoints, nameIds }: WebFontFile): Promise<Buffer> {
  return subsetFont(readFileSync(source), String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    preserveNameIds: nameIds,
  });
}

/** The fonts' licences as the packages have them; redistributing a changed font needs them beside. */
export function fontLicences(): { file: string; source: string }[] {
  return [
    ['@expo-google-fonts/poppins', POPPINS_LICENCE],
    ['@expo-google-fonts/noto-nastaliq-urdu', NASTALIQ_LICENCE],
  ].map(([name, file]) => ({
    file,
    source: join(dirname(load.resolve(`${name}/package.json`)), 'LICENSE_FONT'),
  }));
}

async function main(): Promise<void> {
  const { GLYPHS } = load(
    '../src/components/iconGlyphs',
  ) as typeof import('../src/components/iconGlyphs');
  const files = await webFontFiles(Object.values(GLYPHS));
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  for (const old of readdirSync(WEB_FONTS_DIR)) {
    if (old.endsWith('.woff2') && !files.some(({ file }) => file === old)) {
      rmSync(join(WEB_FONTS_DIR, old));
    }
  }
  for (const font of files) {
    const bytes = await makeWebFont(font);
    writeFileSync(join(WEB_FONTS_DIR, font.file), bytes);
    console.log(`${font.file}: ${font.codePoints.length} code points, ${bytes.length} bytes`);
  }
  for (const licence of fontLicences()) {
    copyFileSync(licence.source, join(WEB_FONTS_DIR, licence.file));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
