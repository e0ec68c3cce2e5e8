import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { UNREACHABLE_TEXT, UNREADABLE_TEXT } from '../components/errorMessage';
import { ModelSchedule } from '../models/modelSchedule';
import { resetNetworkState, setNetworkState } from '../test/fakes/netinfo';
import { contrastRatio } from '../test/contrast';
import { installFakeServer } from '../test/fakeFetch';
import { renderApp } from '../test/renderApp';
import { installScreenTimers, isRefreshing, pullToRefresh, resizeWindow } from '../test/screenTest';
import { AnalyticsController } from '../services/analyticsController';
import { OFF_AIR_GREY, ON_AIR_RED, WEEKDAYS } from './schedule/ScheduleItem';

const SCHEDULE_PATH = '/v4/schedule.php';
const server = installFakeServer();
// The feed's times are the channel's, in Karachi (UTC+5); the tests' viewer is
// in UTC, where the screen shows them: 8:00 PM there is 3:00 PM here.
const VIEWER_TIME = '3:00 PM';

/** A programme of the feed as JSON, with every field given unless overridden. */
function entry(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    dramaName: 'Show',
    dramaPoster: 'http://127.0.0.1:4010/media/poster/show.svg',
    dramaPlaylist: 'x1',
    dramaDesc: 'About the show',
    dramaTime: '8:00 PM',
    ...fields,
  };
}

const WEEK = {
  dramaName: 'Every Day',
  dramaDays: {
    monday: true,
    tuesday: true,
    wednesday: true,
    thursday: true,
    friday: true,
    saturday: true,
    sunday: true,
  },
};
const WEEKEND = {
  dramaName: 'Weekend',
  dramaDays: { saturday: true, sunday: true, monday: false },
};
const NO_DAYS = { dramaName: 'No Days' };

function serve(schedule: unknown[]) {
  server.routes[SCHEDULE_PATH] = { json: { Schedule: schedule } };
}

/** The chip colours of the programme named `name`, Monday first. */
function chipColours(name: string): string[] {
  const item = screen.getByRole('button', { name });
  return WEEKDAYS.map(
    ({ key }) =>
      StyleSheet.flatten(within(item).getByTestId(`day-${key}`).props.style).backgroundColor,
  );
}

/** The colour of the nearest view around `node` that has one. */
function backgroundOf(node: ReactTestInstance): string {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour;
  }
  throw new Error('no background');
}

/**
 * Lets answers arrive and the list's batched cell updates land, inside act.
 * The list draws its cells in batches on a timer; on the test's clock none of
 * them can land after the test, outside act.
 */
function settle() {
  return act(() => jest.advanceTimersByTimeAsync(1000));
}

async function openSchedule() {
  const app = renderApp('/schedule');
  await settle();
  return app;
}

// Only the timers: React and the shared hooks run on setImmediate and microtasks.
beforeEach(() => installScreenTimers());
afterEach(async () => {
  server.routes = {};
  jest.restoreAllMocks();
  await resizeWindow(750, 1334);
  jest.useRealTimers();
});

describe('ScreenSchedule', () => {
  it('shows a spinner, then every entry in feed order, and reports no screen view', async () => {
    const screenView = jest.spyOn(AnalyticsController, 'screenView');
    server.routes[SCHEDULE_PATH] = { hold: true };
    await openSchedule();
    expect(screen.getByText('Schedule')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(server.requests).toEqual(['http://127.0.0.1:4010/v4/schedule.php']);

    await act(async () =>
      server.release(SCHEDULE_PATH, {
        json: {
          Schedule: [
            entry({ dramaName: 'Zeta' }),
            entry({ dramaName: 'Alpha' }),
            entry({ dramaName: 'Zeta' }),
          ],
        },
      }),
    );
    await settle();
    const names = screen
      // Each row's own button is named by what it shows, its name first.
      .getAllByRole('button', { name: /^(Zeta|Alpha)/ })
      .map((b) => within(b).getByText(/^(Zeta|Alpha)$/).props.children);
    expect(names).toEqual(['Zeta', 'Alpha', 'Zeta']);
    expect(screen.getAllByText(VIEWER_TIME)).toHaveLength(3);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screenView).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused answer', { status: 404, body: 'gone' }, 'Exception: Failed to load Schedule Data'],
    ['an unanswered request', { networkError: 'Network request failed' }, UNREACHABLE_TEXT],
  ])('says so for %s, with "Retry" that fetches it again', async (_, answer, text) => {
    server.routes[SCHEDULE_PATH] = answer;
    await openSchedule();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    serve([{ dramaName: 'Back' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(server.count(SCHEDULE_PATH)).toBe(2);
  });

  it('offline, says the schedule needs a connection, as the players do, and loads when it is back', async () => {
    server.routes[SCHEDULE_PATH] = { networkError: 'Network request failed' };
    setNetworkState({ isConnected: false });
    await openSchedule();
    expect(screen.getByText('You are offline. The schedule needs a connection.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    serve([{ dramaName: 'Back' }]);
    act(() => setNetworkState({ isConnected: true }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    resetNetworkState();
  });

  it('says a document of the wrong shape could not be read', async () => {
    serve([{ dramaName: 'Bad', dramaDays: { friday: 'true' } }]);
    await openSchedule();
    expect(screen.getByText(UNREADABLE_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bad' })).toBeNull();
  });

  it('shows nothing under the app bar for an empty schedule', async () => {
    serve([]);
    await openSchedule();
    expect(server.count(SCHEDULE_PATH)).toBe(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('colours a day red only when its flag is true', async () => {
    serve([entry(WEEK), entry(WEEKEND), entry(NO_DAYS)]);
    await openSchedule();
    const R = ON_AIR_RED;
    const G = OFF_AIR_GREY;
    expect(chipColours('Every Day')).toEqual([R, R, R, R, R, R, R]);
    expect(chipColours('Weekend')).toEqual([G, G, G, G, G, R, R]);
    expect(chipColours('No Days')).toEqual([G, G, G, G, G, G, G]);
    const labels = within(screen.getByRole('button', { name: 'No Days' })).getAllByText(
      /^(Mon|Tue|Wed|Thur|Fri|Sat|Sun)$/,
    );
    expect(labels.map((l) => l.props.children)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thur',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  it('names each programme by what it shows, each day chip saying whether it airs', async () => {
    // A Wednesday for the viewer: its chip says so too.
    jest.setSystemTime(new Date('2025-06-11T07:00:00Z'));
    serve([entry(WEEKEND)]);
    await openSchedule();
    const item = screen.getByRole('button', { name: 'Weekend' });
    // No label of its own over the texts: the platforms compose the name from them.
    expect(item.props.accessibilityLabel).toBeUndefined();
    expect(within(item).getByText(VIEWER_TIME)).toBeTruthy();
    expect(
      WEEKDAYS.map(({ key }) => within(item).getByTestId(`day-${key}`).props.accessibilityLabel),
    ).toEqual([
      'Mon off air',
      'Tue off air',
      'Wed off air, today',
      'Thur off air',
      'Fri off air',
      'Sat on air',
      'Sun on air',
    ]);
  });

  it('draws the time and the day chips with 4.5:1 between text and badge, in both themes', async () => {
    serve([entry(WEEKEND)]);
    const { darkTheme } = await openSchedule();
    for (const dark of [false, true]) {
      act(() => {
        darkTheme.darkTheme = dark;
      });
      const item = screen.getByRole('button', { name: 'Weekend' });
      for (const text of within(item).getAllByText(/^(3:00 PM|Mon|Tue|Wed|Thur|Fri|Sat|Sun)$/)) {
        const colour = StyleSheet.flatten(text.props.style).color;
        expect([text.props.children, contrastRatio(colour, backgroundOf(text)) >= 4.5]).toEqual([
          text.props.children,
          true,
        ]);
      }
    }
  });

  it('reads "null" for an absent name or time', async () => {
    serve([{ dramaTime: '9:30 PM' }, { dramaName: 'Untimed' }]);
    await openSchedule();
    const [unnamed, untimed] = screen.getAllByRole('button', { name: /^(null|Untimed)/ });
    expect(within(unnamed).getByText('null')).toBeTruthy();
    expect(within(unnamed).getByText('4:30 PM')).toBeTruthy();
    expect(within(untimed).getByText('Untimed')).toBeTruthy();
    expect(within(untimed).getByText('null')).toBeTruthy();
  });

  it('opens the programme with the very record it shows, and does not fetch again on return', async () => {
    const model = new ModelSchedule({ schedule: [] });
    serve([entry({ dramaName: 'First' }), entry({ dramaName: 'Second' })]);
    const real = ModelSchedule.fromJson;
    jest.spyOn(ModelSchedule, 'fromJson').mockImplementation((json) => {
      Object.assign(model, { schedule: real(json).schedule });
      return model;
    });
    const app = await openSchedule();
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    expect(app.top().name).toBe('/playlist-schedule');
    expect(app.top().arg).toBe(model.schedule[1]);

    await act(async () => app.navigationRef.goBack());
    await settle();
    expect(app.top().name).toBe('/schedule');
    expect(screen.getByRole('button', { name: 'Second' })).toBeTruthy();
    expect(server.count(SCHEDULE_PATH)).toBe(1);
  });

  it('fetches again when the window changes, keeping the list through a failure', async () => {
    serve([entry({ dramaName: 'Old' })]);
    await openSchedule();
    expect(screen.getByRole('button', { name: 'Old' })).toBeTruthy();

    server.routes[SCHEDULE_PATH] = { hold: true };
    await resizeWindow(1334, 750);
    expect(server.count(SCHEDULE_PATH)).toBe(2);
    expect(screen.getByRole('button', { name: 'Old' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => server.release(SCHEDULE_PATH, { status: 500 }));
    await settle();
    // The kept list stays, with the notice of the failed refresh.
    expect(screen.getByText(/^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)?$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Old' })).toBeTruthy();

    serve([entry({ dramaName: 'New' })]);
    await resizeWindow(750, 1334);
    await settle();
    expect(screen.getByRole('button', { name: 'New' })).toBeTruthy();
    expect(screen.queryByText(/Could not refresh/)).toBeNull();
  });

  it('pulled down, fetches again as a rebuild does and shows its indicator until the answer', async () => {
    serve([entry({ dramaName: 'Old' })]);
    await openSchedule();
    const list = screen.getByTestId('schedule-list');
    server.routes[SCHEDULE_PATH] = { hold: true };
    pullToRefresh(list);
    expect(isRefreshing(list)).toBe(true);
    expect(server.count(SCHEDULE_PATH)).toBe(2);
    expect(screen.getByRole('button', { name: 'Old' })).toBeTruthy();
    await act(async () =>
      server.release(SCHEDULE_PATH, { json: { Schedule: [entry({ dramaName: 'New' })] } }),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'New' })).toBeTruthy();
    expect(isRefreshing(list)).toBe(false);

    // A failed refresh ends the indicator too, the list kept beside its notice.
    server.routes[SCHEDULE_PATH] = { status: 503 };
    pullToRefresh(list);
    await settle();
    expect(isRefreshing(list)).toBe(false);
    expect(screen.getByText(/^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)?$/)).toBeTruthy();
    expect(server.count(SCHEDULE_PATH)).toBe(3);
  });
});
