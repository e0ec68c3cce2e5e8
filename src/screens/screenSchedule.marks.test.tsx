import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrastRatio } from '../test/contrast';
import { installFakeServer } from '../test/fakeFetch';
import { renderApp } from '../test/renderApp';
import { installScreenTimers, pullToRefresh, resizeWindow } from '../test/screenTest';
import { Styles } from '../theme/darkThemeStyles';
import { WEEKDAYS } from './schedule/ScheduleItem';

const SCHEDULE_PATH = '/v4/schedule.php';
const server = installFakeServer();

const ALL_DAYS = {
  monday: true,
  tuesday: true,
  wednesday: true,
  thursday: true,
  friday: true,
  saturday: true,
  sunday: true,
};
const entry = (dramaName: string, dramaTime: string, dramaDays?: object) => ({
  dramaName,
  dramaPlaylist: 'pl-' + dramaName,
  dramaTime,
  dramaDays,
});
// In Karachi (UTC+5), the channel's zone; the tests' viewer is in UTC.
const WEEK = [
  entry('Breakfast', '7:00 AM', ALL_DAYS),
  entry('Matinee', '2:00 PM', ALL_DAYS),
  entry('Someday', '9:00 PM'),
  entry('Saturday Night', '11:00 PM', { saturday: true }),
  entry('Untimed', 'late', ALL_DAYS),
  entry('Small Hours', '2:00 AM', { tuesday: true }),
];
const SATURDAY_NIGHT = 3;

function serve(schedule: unknown[] = WEEK) {
  server.routes[SCHEDULE_PATH] = { json: { Schedule: schedule } };
}

/** Lets answers arrive and the list's batched cell updates land, inside act. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

async function openSchedule(at: string) {
  jest.setSystemTime(new Date(at));
  const app = renderApp('/schedule');
  await settle();
  return app;
}

const row = (name: string) => screen.getByRole('button', { name: new RegExp('^' + name) });

/** The days whose chip in the row of `name` says it is today. */
function todayChips(name: string): string[] {
  return WEEKDAYS.filter(({ key }) =>
    /, today$/.test(within(row(name)).getByTestId(`day-${key}`).props.accessibilityLabel),
  ).map(({ key }) => key);
}

/** The names of the rows that say "On now". */
function onNowRows(): string[] {
  return WEEK.map((e) => e.dramaName).filter(
    (name) => within(row(name)).queryByText('On now') !== null,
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

/** The list's layout of its content, as the platform reports it. */
const laidOut = () => fireEvent(screen.getByTestId('schedule-list'), 'contentSizeChange', 390, 900);

beforeEach(() => installScreenTimers());
afterEach(async () => {
  server.routes = {};
  jest.restoreAllMocks();
  await resizeWindow(750, 1334);
  jest.useRealTimers();
});

/** The days a row's chips say it airs on. */
function airDays(name: string): string[] {
  return WEEKDAYS.filter(({ key }) =>
    /^\w+ on air/.test(within(row(name)).getByTestId(`day-${key}`).props.accessibilityLabel),
  ).map(({ key }) => key);
}

describe("ScreenSchedule shows the week in the viewer's time zone", () => {
  it("gives each programme's time and days on the viewer's clock, and the feed's where its time does not read", async () => {
    serve();
    await openSchedule('2025-06-14T18:30:00Z');
    const shown = (name: string) => [
      within(row(name)).getByText(/^(\d+:\d\d [AP]M|late)$/).props.children,
      airDays(name),
    ];
    expect(shown('Saturday Night')).toEqual(['6:00 PM', ['saturday']]);
    // Tuesday 2:00 AM in Karachi is Monday evening in UTC.
    expect(shown('Small Hours')).toEqual(['9:00 PM', ['monday']]);
    expect(shown('Breakfast')).toEqual(['2:00 AM', WEEKDAYS.map(({ key }) => key)]);
    expect(shown('Someday')).toEqual(['4:00 PM', []]);
    expect(shown('Untimed')).toEqual(['late', WEEKDAYS.map(({ key }) => key)]);
  });
});

describe("ScreenSchedule marks the present, in the viewer's time zone", () => {
  it.each([
    ['Saturday 23:30 in Karachi', '2025-06-14T18:30:00Z', 'saturday', 'Saturday Night'],
    [
      'Sunday 0:30 in Karachi, still Saturday for the viewer',
      '2025-06-14T19:30:00Z',
      'saturday',
      'Saturday Night',
    ],
    ['Sunday 7:00 in Karachi', '2025-06-15T02:00:00Z', 'sunday', 'Breakfast'],
    ['Monday 13:59 in Karachi', '2025-06-16T08:59:00Z', 'monday', 'Breakfast'],
  ])('at %s (%s): today is %s and %s is on now', async (_, at, today, onNow) => {
    serve();
    await openSchedule(at);
    for (const { dramaName } of WEEK)
      expect([dramaName, todayChips(dramaName)]).toEqual([dramaName, [today]]);
    expect(onNowRows()).toEqual([onNow]);
    expect(screen.getAllByText('On now')).toHaveLength(1);
  });

  it('moves both marks on with the clock', async () => {
    serve();
    // Saturday 22:59 in Karachi.
    await openSchedule('2025-06-14T17:59:00Z');
    expect(onNowRows()).toEqual(['Matinee']);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(onNowRows()).toEqual(['Saturday Night']);
    expect(todayChips('Breakfast')).toEqual(['saturday']);
    // On to the viewer's midnight, Sunday 5:00 in Karachi.
    for (let minute = 0; minute < 6 * 60; minute++) {
      await act(() => jest.advanceTimersByTimeAsync(60_000));
    }
    expect(todayChips('Breakfast')).toEqual(['sunday']);
    expect(onNowRows()).toEqual(['Saturday Night']);
    expect(server.count(SCHEDULE_PATH)).toBe(1);
  });

  it("outlines and underlines today's chip only, the outline 3:1 on the page and the label 4.5:1, in both themes", async () => {
    serve();
    const { darkTheme } = await openSchedule('2025-06-14T18:30:00Z');
    for (const dark of [false, true]) {
      act(() => {
        darkTheme.darkTheme = dark;
      });
      const { colors } = Styles.themeData(dark);
      const styles = WEEKDAYS.map(({ key }) =>
        StyleSheet.flatten(within(row('Matinee')).getByTestId(`day-${key}`).props.style),
      );
      expect(styles.map((s) => s.outlineWidth ?? 0)).toEqual([0, 0, 0, 0, 0, 2, 0]);
      expect(contrastRatio(styles[5].outlineColor, colors.background)).toBeGreaterThanOrEqual(3);
      const label = within(row('Matinee')).getByText('Sat');
      expect(StyleSheet.flatten(label.props.style).textDecorationLine).toBe('underline');

      const badge = within(row('Saturday Night')).getByText('On now');
      const badgeColour = backgroundOf(badge);
      expect(
        contrastRatio(StyleSheet.flatten(badge.props.style).color, badgeColour),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('ScreenSchedule opens at the programme on now', () => {
  it('once a build, after its first layout: not at a refresh, a new layout or coming back', async () => {
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => {});
    serve();
    const app = await openSchedule('2025-06-14T18:30:00Z');
    expect(scrollToIndex).not.toHaveBeenCalled();
    laidOut();
    expect(scrollToIndex.mock.calls).toEqual([[{ index: SATURDAY_NIGHT, animated: false }]]);
    laidOut();

    pullToRefresh(screen.getByTestId('schedule-list'));
    await settle();
    laidOut();
    expect(server.count(SCHEDULE_PATH)).toBe(2);

    fireEvent.press(row('Matinee'));
    await settle();
    await act(async () => app.navigationRef.goBack());
    await settle();
    laidOut();
    expect(scrollToIndex).toHaveBeenCalledTimes(1);

    // Turned: a new build, whose first content opens there again.
    await resizeWindow(1334, 750);
    await settle();
    laidOut();
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
  });

  it('draws the rows down to a screenful past the programme on now at once, so it can reach the top', async () => {
    const many = Array.from({ length: 30 }, (_, i) =>
      entry(`Show ${i}`, `${String(i % 24).padStart(2, '0')}:${i < 24 ? '00' : '30'}`, {
        saturday: true,
      }),
    );
    serve(many);
    // Saturday 15:10 in Karachi: Show 15 is on.
    await openSchedule('2025-06-14T10:10:00Z');
    expect(within(row('Show 15')).getByText('On now')).toBeTruthy();
    expect(row('Show 25')).toBeTruthy();
  });

  it.each([
    ['the first programme is on', '2025-06-15T02:00:00Z', WEEK],
    ['none has a time that reads', '2025-06-15T02:00:00Z', [entry('Untimed', 'late', ALL_DAYS)]],
  ])('stays at the top when %s', async (_, at, schedule) => {
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => {});
    serve(schedule);
    await openSchedule(at);
    laidOut();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('without the row measured, goes near it, then tries once more', async () => {
    // What VirtualizedList.scrollToIndex does for a row past the measured ones
    // without getItemLayout (@react-native/virtualized-lists, Lists/VirtualizedList.js).
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(function (this: FlatList, { index }) {
        this.props.onScrollToIndexFailed?.({
          index,
          averageItemLength: 90,
          highestMeasuredFrameIndex: 1,
        });
      });
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => {});
    serve();
    await openSchedule('2025-06-14T18:30:00Z');
    laidOut();
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 270, animated: false }]]);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
  });
});
