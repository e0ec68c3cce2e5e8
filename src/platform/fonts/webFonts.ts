import { webAssetUri } from '../assets/webAssetUri';

const added = new Set<string>();

/**
 * Hands a face bundled with the web build to the browser, which loads it now
 * and redraws the text of that family once it is in: nothing re-renders for
 * it. Each family once.
 */
export function addFontFace(family: string, file: unknown, display: FontDisplay = 'auto'): void {
  if (added.has(family) || typeof document === 'undefined' || typeof FontFace === 'undefined') {
    return;
  }
  added.add(family);
  const face = new FontFace(family, `url("${webAssetUri(file)}")`, { display });
  // A set of faces in the browser; the DOM typings here leave out its set methods.
  (document.fonts as unknown as Set<FontFace>).add(face);
  face.load().catch((error: unknown) => {
    console.log(`The font ${family} could not be loaded: ` + String(error));
  });
}
