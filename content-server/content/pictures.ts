/**
 * Pictures of the sample channel, drawn as SVG: posters, episode thumbnails,
 * slides, article pictures, author avatars and the logo. Each shows its
 * subject's name on a colour of its own, so screens are easy to check by eye.
 */
import { escapeMarkup } from './util';

/**
 * A complete attribute, put into tags as it stands. The font names use single quotes because the
 * attribute itself is in double quotes.
 */
const FONT = "font-family=\"'Noto Sans', 'Noto Naskh Arabic', 'DejaVu Sans', Arial, sans-serif\"";

/** Breaks a title into lines of at most `width` characters, at spaces. */
function wrap(text: string, width: number, maxLines: number): string[] {
  // Leading or trailing spaces would give empty words, which the filter drops. A blank text
  // therefore gives no lines at all.
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    // The joining space counts towards the width. With width 12, 'Good Morning' is exactly 12 and
    // stays together, while 'Zantheo' moves to the next line. A single word longer than the width
    // is not cut and gets a line of its own.
    if (line === '') line = word;
    else if ((line + ' ' + word).length <= width) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  // The loop stores a line only when the next word does not fit, so the last one is still pending
  // here.
  if (line !== '') lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The ellipsis is added after wrapping, so this line can be one character over `width`.
    kept[maxLines - 1] += '…';
    return kept;
  }
  return lines;
}

/**
 * `firstY` is the baseline of the first line, and each further line sits 1.25 font sizes lower.
 * The lines are escaped here, but `extra` is raw attribute markup, so pass only fixed text in it.
 */
function textLines(
  lines: string[],
  x: number,
  firstY: number,
  size: number,
  extra: string = '',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${firstY + i * size * 1.25}" font-size="${size}" ${extra}>${escapeMarkup(line)}</text>`,
    )
    .join('');
}

/**
 * Text is anchored in the middle for the whole group, so every `x` in `body` is a centre, not a
 * left edge. `color` and `body` are inserted as they are and must already be valid markup.
 */
function frame(width: number, height: number, color: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#0b0b1e"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<g ${FONT} fill="#ffffff" text-anchor="middle">${body}</g></svg>`
  );
}

/** A show's poster, 2:3. */
export function posterSvg(name: string, color: string): string {
  const lines = wrap(name, 12, 4);
  const size = 52;
  // Centres the block of baselines on y = 300. Lines are 52 * 1.25 = 65 apart, so three lines
  // start at 300 - 65 = 235 and fall on 235, 300 and 365.
  const top = 300 - ((lines.length - 1) * size * 1.25) / 2;
  return frame(
    400,
    600,
    color,
    `<circle cx="200" cy="150" r="60" fill="#ffffff" fill-opacity="0.12"/>` +
      textLines(lines, 200, top, size, 'font-weight="700"') +
      `<text x="200" y="560" font-size="22" letter-spacing="6" fill-opacity="0.8">ZANTHEO</text>`,
  );
}

/** An episode's thumbnail, 16:9, with a play mark. */
export function thumbnailSvg(showName: string, episodeLabel: string, color: string): string {
  // Two lines at most: their baselines are 180 and 212.5, and a third at 245 would run into the
  // label at 250.
  const lines = wrap(showName, 22, 2);
  return frame(
    480,
    270,
    color,
    `<circle cx="240" cy="100" r="38" fill="#000000" fill-opacity="0.35"/>` +
      `<path d="M228 80 L258 100 L228 120 Z" fill="#ffffff"/>` +
      textLines(lines, 240, 180, 26, 'font-weight="700"') +
      `<text x="240" y="250" font-size="20" fill-opacity="0.85">${escapeMarkup(episodeLabel)}</text>`,
  );
}

/** A slide of the home slider, 16:9. */
export function slideSvg(title: string, color: string): string {
  // With two lines the baselines are 340 and 460, which leaves the caption at 600 free.
  const lines = wrap(title, 20, 2);
  return frame(
    1280,
    720,
    color,
    textLines(lines, 640, 340, 96, 'font-weight="700"') +
      `<text x="640" y="600" font-size="36" letter-spacing="10" fill-opacity="0.8">NEW EPISODES ON ZANTHEO</text>`,
  );
}

/** An article's picture: 4:3 for lists, 16:9 for the article's header. */
export function articleSvg(title: string, color: string, header: boolean): string {
  const [w, h] = header ? [1280, 720] : [800, 600];
  const lines = wrap(title, header ? 30 : 22, 4);
  const size = header ? 56 : 44;
  // Centred as on the poster, but around half the height: four header lines are 70 apart and run
  // from 255 to 465 around 360.
  const top = h / 2 - ((lines.length - 1) * size * 1.25) / 2;
  return frame(w, h, color, textLines(lines, w / 2, top, size, 'font-weight="700"'));
}

/** An author's round avatar with initials. */
export function avatarSvg(name: string, color: string): string {
  // The first letters of the first two words; a one-word name gives a single letter. `charAt(0)`
  // of an empty part is an empty string, so stray spaces around the name do no harm.
  const initials = name
    .split(/\s+/)
    .map((w) => w.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="${color}"/>` +
    `<text x="64" y="80" font-size="48" font-weight="700" fill="#ffffff" text-anchor="middle" ${FONT}>${escapeMarkup(initials)}</text></svg>`
  );
}

export function logoSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" rx="48" fill="#25237E"/>` +
    `<text x="128" y="170" font-size="150" font-weight="700" fill="#ff1100" text-anchor="middle" ${FONT}>Z</text></svg>`
  );
}
