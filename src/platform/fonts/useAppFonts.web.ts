import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { fontAssets } from './fonts';

let added = false;

/** Hands the app's faces to the browser, which loads them now and redraws text once each is in. */
function addFonts(): void {
  if (added || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  added = true;
  for (const [family, module] of Object.entries(fontAssets)) {
    const face = new FontFace(family, `url("${Asset.fromModule(module).uri}")`);
    // A set of faces in the browser; the DOM typings here leave out its set methods.
    (document.fonts as unknown as Set<FontFace>).add(face);
    face.load().catch((error: unknown) => {
      console.log(`The font ${family} could not be loaded: ` + String(error));
    });
  }
}

/**
 * Loads the app's fonts. Nothing renders again for them: a state change
 * here re-rendered the whole navigator just as the first content arrived,
 * and waiting on each face by polling the page's layout cost as much again.
 */
export function useAppFonts(): void {
  useEffect(addFonts, []);
}
