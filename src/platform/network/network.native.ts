import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './network.types';

export type { Network } from './network.types';

// `null` fields are not known yet; only a plain `false` means no network. The
// reachability is the platform's own (NET_CAPABILITY_VALIDATED on Android,
// the path monitor on iOS): NetInfo sends no request of its own for it.
const offlineIn = (state: NetInfoState) =>
  state.isConnected === false || state.isInternetReachable === false;

let offline = false;
const listeners = new Set<(offline: boolean) => void>();
let unsubscribeNative: (() => void) | undefined;

function follow() {
  if (unsubscribeNative) return;
  unsubscribeNative = NetInfo.addEventListener((state) => {
    const now = offlineIn(state);
    if (now === offline) return;
    offline = now;
    for (const listener of [...listeners]) listener(now);
  });
}

export const network: Network = {
  isOffline() {
    follow();
    return offline;
  },
  subscribe(listener) {
    follow();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
