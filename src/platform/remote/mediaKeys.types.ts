import type { MediaKey } from './remoteKeys';

export type { MediaKey } from './remoteKeys';

/** While `active`, the remote's media keys call `onKey`. */
export type UseMediaKeys = (active: boolean, onKey: (key: MediaKey) => void) => void;
