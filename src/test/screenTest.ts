/** Set-up shared by the screen tests. */
import { act, waitFor, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, type RefreshControlProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ModelHome } from '../models/modelHome';
import { ApiProvider } from '../providers/apiProvider';
import type { ApiService } from '../services/apiService';

/**
 * Waits until `query` finds nothing. A failed `expect(found).toBeNull()` poll
 * would print the found element with its whole fibre tree, which takes
 * seconds on a full screen and starves the wait itself on a busy machine.
 * The library's `waitForElementToBeRemoved` does not print either, but it
 * refuses an element that is already gone when the wait starts.
 */
export async function waitUntilGone(what: string, query: () => unknown): Promise<void> {
  await waitFor(() => {
    if (query() !== null) throw new Error(`${what} is still shown`);
  });
}

/** Gives the window (and the screen) a new size, as a device turning or a window resized. */
export async function resizeWindow(width: number, height: number, fontScale = 2): Promise<void> {
  await act(async () => {
    const size = { width, height, scale: 2, fontScale };
    Dimensions.set({ window: size, screen: size });
  });
}

/**
 * Jest's clock for timers only: React and the shared hooks run on setImmediate
 * and microtasks, which stay real.
 */
export function installScreenTimers(): void {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
  });
}

/** A provider whose own home feed is `home`, so the server's home feed is the screen's copy alone. */
export function providerWith(home: ModelHome): ApiProvider {
  const service = { fetchHomeData: jest.fn(() => Promise.resolve(home)) };
  return new ApiProvider(service as unknown as ApiService);
}

/** Pulls the list inside `container` down, as a finger does: its RefreshControl's `onRefresh`. */
export function pullToRefresh(container: ReactTestInstance): void {
  act(() => {
    (within(container).UNSAFE_getByType(RefreshControl).props as RefreshControlProps).onRefresh?.();
  });
}

/** Whether the list inside `container` shows its refresh indicator. */
export function isRefreshing(container: ReactTestInstance): boolean {
  return Boolean(
    (within(container).UNSAFE_getByType(RefreshControl).props as RefreshControlProps).refreshing,
  );
}
