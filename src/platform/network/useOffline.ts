import { useSyncExternalStore } from 'react';

import { network } from './network';

/** Whether the device is offline now; the component renders again at every change. */
export function useOffline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOffline, network.isOffline);
}
