import { useSyncExternalStore } from 'react';

import { television } from './television';

/** Whether the app runs on a television (fixed once start-up has asked the device). */
export function useTelevision(): boolean {
  return useSyncExternalStore(television.subscribe, television.current, television.current);
}
