/**
 * The spatial navigation library, in a chunk of its own that only a
 * television's browser loads (a module of its own, so tests can stand in for the load).
 */
export function importSpatialNavigation() {
  return import('@noriginmedia/norigin-spatial-navigation');
}
