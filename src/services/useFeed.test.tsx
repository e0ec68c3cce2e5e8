import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { Text } from 'react-native';

import { StaleNotice, staleNoticeText } from '../components/StaleNotice';
import { ModelSchedule, Schedule } from '../models/modelSchedule';
import { ApiProvider } from '../providers/apiProvider';
import { AppProviders } from '../providers/AppProviders';
import { installFakeServer, type FakeAnswer } from '../test/fakeFetch';
import { DarkThemeProvider } from '../theme/darkThemeProvider';
import { resetNetworkState, setNetworkState } from '../test/fakes/netinfo';
import { feedCache } from './feedCache';
import { cachedSchedule, fetchSchedule } from './feeds';
import { useFeed, type FeedState } from './useFeed';

const server = installFakeServer();
const PATH = '/v4/schedule.php';
const week = (name: string) => ({ Schedule: [{ dramaName: name }] });
const names = (state: FeedState<ModelSchedule>) =>
  state.status === 'done' ? state.data.schedule.map((s: Schedule) => s.dramaName) : state.status;

/** Fills the cache with one schedule, through the real fetch. */
async function keep(name: string) {
  server.routes[PATH] = { json: week(name) };
  await fetchSchedule();
  server.requests.length = 0;
}

function useSchedule(trigger: unknown = 'once') {
  return useFeed((signal) => fetchSchedule(signal), trigger, cachedSchedule);
}

beforeEach(() => feedCache.clear());
afterEach(() => resetNetworkState());

describe('useFeed with the feed cache', () => {
  it('shows the kept answer on the first render, then the fresh one, never pending between', async () => {
    await keep('Kept');
    server.routes[PATH] = { hold: true };
    const seen: string[] = [];
    const { result } = renderHook(() => {
      const feed = useSchedule();
      seen.push(String(names(feed)));
      return feed;
    });
    expect(seen[0]).toBe('Kept');
    expect(result.current).toMatchObject({
      status: 'done',
      stale: { fetchedAt: expect.any(Number) },
    });
    await act(async () => server.release(PATH, { json: week('Fresh') }));
    expect(names(result.current)).toEqual(['Fresh']);
    expect(result.current).not.toHaveProperty('stale');
    expect(seen).not.toContain('pending');
    expect(server.count(PATH)).toBe(1); // the kept answer saves no request
  });

  it('without a kept answer, waits and shows the error as before', async () => {
    server.routes[PATH] = { status: 500 };
    const { result } = renderHook(() => useSchedule());
    expect(result.current.status).toBe('pending');
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(String((result.current as { error: unknown }).error)).toBe(
      'Exception: Failed to load Schedule Data',
    );
  });

  it.each<[string, FakeAnswer, boolean, RegExp]>([
    [
      'no network',
      { networkError: 'Network request failed' },
      true,
      /^Offline · updated \d{1,2}:\d\d(\s[AP]M)?$/,
    ],
    [
      'a dropped connection while online',
      { networkError: 'Network request failed' },
      false,
      /^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)?$/,
    ],
    [
      'a refused status',
      { status: 500 },
      false,
      /^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)?$/,
    ],
    [
      'an answer that does not decode',
      { body: '[]' },
      false,
      /^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)?$/,
    ],
  ])(
    'keeps the kept content through %s and says so; "Retry" fetches again',
    async (_, failure, offline, notice) => {
      setNetworkState({ isConnected: !offline });
      await keep('Kept');
      server.routes[PATH] = failure;
      function Place() {
        const feed = useSchedule();
        return (
          <>
            <StaleNotice state={feed} onRetry={feed.retry} />
            {feed.status === 'done' ? <Text>{names(feed).toString()}</Text> : null}
          </>
        );
      }
      render(
        <AppProviders darkTheme={new DarkThemeProvider()} api={new ApiProvider()}>
          <Place />
        </AppProviders>,
      );
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.getByText('Kept')).toBeTruthy();
      // While the retry's answer is held back, the kept content and its notice stay.
      server.routes[PATH] = { hold: true };
      fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
      await act(async () => {});
      expect(server.count(PATH)).toBe(2);
      expect(screen.getByText('Kept')).toBeTruthy();
      expect(screen.getByText(/ · updated \d{1,2}:\d\d(\s[AP]M)? · trying again…$/)).toBeTruthy();
      expect(screen.getByRole('button', { name: /Retry/ }).props.accessibilityState).toEqual({
        busy: true,
      });
      await act(async () => server.release(PATH, { json: week('Fresh') }));
      expect(await screen.findByText('Fresh')).toBeTruthy();
      expect(screen.queryByText(/updated/)).toBeNull();
    },
  );

  it('fetches again by itself when the network comes back, and only then', async () => {
    await keep('Kept');
    setNetworkState({ isConnected: false });
    server.routes[PATH] = { networkError: 'Network request failed' };
    const { result } = renderHook(() => useSchedule());
    await waitFor(() => expect(result.current).toMatchObject({ stale: { offline: true } }));
    expect(server.count(PATH)).toBe(1);
    server.routes[PATH] = { json: week('Fresh') };
    act(() => setNetworkState({ isInternetReachable: false }));
    expect(server.count(PATH)).toBe(1);
    act(() => setNetworkState({ isConnected: true, isInternetReachable: true }));
    await waitFor(() => expect(names(result.current)).toEqual(['Fresh']));
    expect(server.count(PATH)).toBe(2);
    // Fresh content does not follow the network any more.
    act(() => setNetworkState({ isConnected: false }));
    act(() => setNetworkState({ isConnected: true }));
    expect(server.count(PATH)).toBe(2);
  });

  it('keeps the outcome on screen through a rebuild', async () => {
    await keep('Kept');
    server.routes[PATH] = { json: week('First') };
    const { result, rerender } = renderHook(({ t }: { t: number }) => useSchedule(t), {
      initialProps: { t: 0 },
    });
    await waitFor(() => expect(names(result.current)).toEqual(['First']));
    server.routes[PATH] = { hold: true };
    rerender({ t: 1 });
    expect(names(result.current)).toEqual(['First']);
    await act(async () => server.release(PATH, { networkError: 'down' }));
    // The last answer that decoded is the kept one now.
    expect(result.current).toMatchObject({
      status: 'done',
      stale: { refreshError: expect.any(TypeError) },
    });
    expect(names(result.current)).toEqual(['First']);
  });
});

describe('the notice text', () => {
  it("says why and gives the local time of day as the app writes every time (the locale's)", () => {
    const at = new Date(2025, 0, 6, 7, 5).getTime();
    // Jest runs in en-US.
    expect(staleNoticeText({ fetchedAt: at, offline: true })).toBe('Offline · updated 7:05 AM');
    expect(staleNoticeText({ fetchedAt: new Date(2025, 0, 6, 21, 30).getTime() })).toBe(
      'Could not refresh · updated 9:30 PM',
    );
  });
});
