import { webAssetUri } from '../assets/webAssetUri';
import { keepOnUseFile } from '../serviceWorker/serviceWorker';

/** A face of a family: with a range, only for the characters in it. */
export type WebFontFace = { family: string; file: unknown; unicodeRange?: string };

const added = new Set<string>();

/**
 * Hands a face bundled with the web build to the browser, which redraws the
 * text of that family once it is in: nothing re-renders for it. A face
 * without a range is fetched now; one with a range is left to the browser,
 * which fetches it once the page draws a character in it. Each face once
 * (a file may serve several families: the browser fetches it once).
 */
export function addFontFace(
  { family, file, unicodeRange }: WebFontFace,
  display: FontDisplay = 'auto',
): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const uri = webAssetUri(file);
  const key = `${family} ${uri}`;
  if (added.has(key)) return;
  added.add(key);
  const face = new FontFace(family, `url("${uri}")`, { display, unicodeRange });
  // A set of faces in the browser; the DOM typings here leave out its set methods.
  (document.fonts as unknown as Set<FontFace>).add(face);
  (unicodeRange === undefined ? face.load() : face.loaded).then(
    // A face the worker keeps at first use (Nastaliq), kept once the page has it.
    () => keepOnUseFile(uri),
    (error: unknown) => {
      console.log(`The font ${family} could not be loaded: ` + String(error));
    },
  );
}
