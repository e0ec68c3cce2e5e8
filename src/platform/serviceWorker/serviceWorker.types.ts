/**
 * Starts keeping the app's own files for a start without network. Returns at
 * once and never throws; a failure is one console line.
 */
export type RegisterServiceWorker = () => void;

/**
 * Keeps a file of the app that the service worker keeps at first use (a
 * Nastaliq face) once the page has it. The worker's own rule keeps such a file
 * when it serves the page; the first visit's page is not served by it yet, so
 * the file is put in the worker's cache from the page. Returns at once and
 * never throws.
 */
export type KeepOnUseFile = (url: string) => void;

/**
 * A new version of the app that the browser fetched in the background and
 * holds back while this page runs the old one: it takes over only when the
 * viewer asks (`apply`), never by itself.
 */
export interface AppUpdate {
  /** A new version is there, waiting. */
  isReady(): boolean;
  /** Calls `listener` when a new version becomes ready; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page with it. */
  apply(): void;
}

/** Whether a new version is ready, read again whenever that changes. */
export type UseAppUpdateReady = () => boolean;
