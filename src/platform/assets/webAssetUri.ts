/**
 * The address of a file bundled with the web build, from what `require` of it
 * gives there: the address itself, or for a picture an object with its
 * address and size (Expo's asset transformer, @expo/metro-config
 * build/transform-worker/asset-transformer.js, `buildStringRef` and
 * `buildStaticObjectClientRef`). Only the browser halves call this: on
 * Android and iOS `require` gives a number of the asset registry.
 */
export function webAssetUri(module: unknown): string {
  if (typeof module === 'string') return module;
  if (typeof module === 'object' && module !== null && 'uri' in module) {
    const { uri } = module;
    if (typeof uri === 'string') return uri;
  }
  throw new Error('Not a bundled file of the web build: ' + String(module));
}
