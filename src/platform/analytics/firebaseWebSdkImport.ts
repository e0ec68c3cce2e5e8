/**
 * The Firebase web SDK, in a chunk of its own that the browser loads when the
 * first report is made (a module of its own, so tests can stand in for the load).
 */
export function importFirebaseWebSdk() {
  return import('./firebaseWebSdk');
}
