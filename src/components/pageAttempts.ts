import { useCallback, useEffect, useState } from 'react';

import { network } from '../platform/network/network';
import { useOffline } from '../platform/network/useOffline';

type Load = { n: number; startedOffline: boolean };

export type PageAttempts = {
  /** The web view of each load is a new one: keyed on this. */
  attempt: number;
  /** Loads the page again, whatever the device says of its network. */
  retry: () => void;
  offline: boolean;
};

/**
 * The loads of a page in a web view (the episode player, an article). A page
 * opened without a network loads again by itself when the network comes
 * back; one that had loaded before is left as it is, the viewer's place in it
 * included.
 */
export function usePageAttempts(): PageAttempts {
  const offline = useOffline();
  const [load, setLoad] = useState<Load>(() => ({ n: 0, startedOffline: network.isOffline() }));
  const retry = useCallback(
    () => setLoad((l) => ({ n: l.n + 1, startedOffline: network.isOffline() })),
    [],
  );

  const { startedOffline } = load;
  useEffect(() => {
    if (!startedOffline) return;
    return network.subscribe((nowOffline) => {
      if (!nowOffline) retry();
    });
  }, [startedOffline, retry]);

  return { attempt: load.n, retry, offline };
}
