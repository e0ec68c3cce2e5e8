/**
 * NetInfo's edge, as its State class behaves: a listener gets the latest state
 * at once when one is known, then every change. Tests set the device's state
 * with `setNetworkState`.
 */
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };

const ONLINE: State = { isConnected: true, isInternetReachable: true, type: 'wifi' };
let latest: State = ONLINE;
const handlers = new Set<(state: State) => void>();

export function setNetworkState(next: Partial<State>): void {
  latest = { ...latest, ...next };
  for (const handler of [...handlers]) handler(latest);
}

export function resetNetworkState(): void {
  setNetworkState(ONLINE);
}

const NetInfo = {
  addEventListener: jest.fn((handler: (state: State) => void) => {
    handlers.add(handler);
    handler(latest);
    return () => handlers.delete(handler);
  }),
  fetch: jest.fn(() => Promise.resolve(latest)),
  refresh: jest.fn(() => Promise.resolve(latest)),
  configure: jest.fn(),
};

export default NetInfo;
