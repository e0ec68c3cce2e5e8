/**
 * Starts keeping the app's own files for a start without network. Returns at
 * once and never throws; a failure is one console line.
 */
export type RegisterServiceWorker = () => void;
