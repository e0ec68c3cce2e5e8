import { useEffect } from 'react';

import { NASTALIQ_FACE, POPPINS_FACES } from './webFontFaces';
import { addFontFace } from './webFonts';

function addFonts(): void {
  for (const face of [...POPPINS_FACES, NASTALIQ_FACE]) addFontFace(face);
}

/**
 * Loads the app's fonts. Nothing renders again for them: a state change
 * here re-rendered the whole navigator just as the first content arrived,
 * and waiting on each face by polling the page's layout cost as much again.
 */
export function useAppFonts(): void {
  useEffect(addFonts, []);
}
