import { useEffect } from 'react';

import { fontAssets } from './fonts';
import { addFontFace } from './webFonts';

function addFonts(): void {
  for (const [family, file] of Object.entries(fontAssets)) addFontFace(family, file);
}

/**
 * Loads the app's fonts. Nothing renders again for them: a state change
 * here re-rendered the whole navigator just as the first content arrived,
 * and waiting on each face by polling the page's layout cost as much again.
 */
export function useAppFonts(): void {
  useEffect(addFonts, []);
}
