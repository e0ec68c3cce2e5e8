/** Small helpers shared by the content generators. Everything here is deterministic. */

/** FNV-1a hash of a text, as an unsigned 32-bit number. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A seeded pseudo-random generator (mulberry32): the same seed gives the same content. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An integer in [min, max] from a generator. */
export function randomInt(random: () => number, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * A URL-safe slug: accents folded, everything but ASCII letters and digits
 * turned into dashes. Texts in other scripts give an empty slug, so callers
 * pass a fallback.
 */
export function slugify(text: string, fallback: string): string {
  const slug = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? fallback : slug;
}

/** Escapes a text for HTML or XML, in element content and in quoted attributes. */
export function escapeMarkup(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Ids in the style of the video service: "x" and five base-36 characters, one per index. */
export function videoServiceId(index: number): string {
  // 1000003 is coprime with 36^5, so the map is one-to-one for every index below 36^5.
  const space = 36 ** 5;
  const n = ((index + 1234) * 1000003) % space;
  return 'x' + n.toString(36).padStart(5, '0');
}

export const PALETTE = [
  '#8e2444',
  '#1f5f8b',
  '#2e7d32',
  '#6a1b9a',
  '#b3541e',
  '#00695c',
  '#ad1457',
  '#283593',
  '#5d4037',
  '#c62828',
  '#455a64',
  '#7b5e00',
];

export function colourFor(key: string): string {
  return PALETTE[hashText(key) % PALETTE.length];
}
