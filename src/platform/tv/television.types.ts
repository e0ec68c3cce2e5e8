/**
 * Whether the app runs on a television, which it then lays out for viewing
 * from the sofa and drives with the remote. Decided at start-up and fixed for
 * the run: start-up waits for `detect`, so the first frame is already laid
 * out for the device.
 */
export type Television = {
  /** Asks the device (Android: the package manager's leanback feature) and settles the answer. */
  detect(): Promise<void>;
  /** The answer: before `detect` has settled, what the device tells at once. */
  current(): boolean;
  /** Hears when the answer changes (only `detect` changes it). */
  subscribe(listener: () => void): () => void;
};
