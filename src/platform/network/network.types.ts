/**
 * Whether the device has a network, as the platform reports it. Unknown (the
 * first moments of a run) counts as online: the app then just tries.
 */
export type Network = {
  isOffline(): boolean;
  /** Calls `listener` at every change, with whether the device is offline now. */
  subscribe(listener: (offline: boolean) => void): () => void;
};
