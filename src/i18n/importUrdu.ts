/**
 * Urdu's catalogue with i18next, in a chunk of its own that the browser loads
 * once Urdu is in use (a module of its own, so tests can stand in for the load).
 */
export function importUrdu() {
  return import('./urdu');
}
