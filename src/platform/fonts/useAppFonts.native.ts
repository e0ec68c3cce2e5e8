import { useFonts } from 'expo-font';

import { fontAssets } from './fonts';

/**
 * Loads the app's fonts. On Android and iOS text laid out before its font is
 * registered keeps the fallback face, so the root renders again once they are in.
 */
export function useAppFonts(): void {
  useFonts(fontAssets);
}
