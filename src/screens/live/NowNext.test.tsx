import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DramaDays, Schedule } from '../../models/modelSchedule';
import { showTime } from '../../services/airings';
import { contrastRatio } from '../../test/contrast';
import { installScreenTimers } from '../../test/screenTest';
import { programme } from '../../test/scheduleFixtures';
import { Themed } from '../../test/themed';
import { Styles } from '../../theme/darkThemeStyles';
import { DarkThemeProvider } from '../../theme/darkThemeProvider';
import { AppProviders } from '../../providers/AppProviders';
import { ApiProvider } from '../../providers/apiProvider';
import { NowNext } from './NowNext';

const KARACHI = 'Asia/Karachi';

// 7:00 PM to 8:00 PM in Karachi is 14:00 to 15:00 UTC.
const EVENING = programme('Evening News', '7:00 PM');
const DRAMA = programme('Drama Hour', '8:00 PM');
const LATE = programme('Late Desk', '11:00 PM');
const SCHEDULE = [EVENING, DRAMA, LATE];
const at = (iso: string) => new Date(iso);

/** A time as the viewer's device shows it: Jest runs in the machine's zone. */
const local = (iso: string) => showTime(at(iso));

function renderNowNext(schedule: Schedule[], onOpen = jest.fn()) {
  const utils = render(
    <Themed>
      <NowNext schedule={schedule} timeZone={KARACHI} onOpen={onOpen} />
    </Themed>,
  );
  return { ...utils, onOpen };
}

const progress = () => screen.getByRole('progressbar');
const airingButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp('^' + label) });
/** The texts of the button that starts with `label`, in order. */
const shown = (label: string) =>
  within(airingButton(label))
    .UNSAFE_getAllByType(Text)
    .map((text) => String(text.props.children));

// Only the timers: React's scheduler and the test set-up run on setImmediate.
beforeEach(() => installScreenTimers());
afterEach(() => jest.useRealTimers());

describe('NowNext', () => {
  it("shows the programme on now with its times in the viewer's zone and a bar, and the next one", () => {
    jest.setSystemTime(at('2025-06-14T14:15:00Z'));
    renderNowNext(SCHEDULE);
    const times = `${local('2025-06-14T14:00:00Z')} – ${local('2025-06-14T15:00:00Z')}`;
    expect(shown('On now')).toEqual(['On now', 'Evening News', times]);
    expect(shown('Up next')).toEqual(['Up next', 'Drama Hour', local('2025-06-14T15:00:00Z')]);
    // No label of their own: the platforms name them by all they show.
    for (const label of ['On now', 'Up next']) {
      expect(airingButton(label).props.accessibilityLabel).toBeUndefined();
    }
    expect(progress().props['aria-valuenow']).toBe(25);
    expect([progress().props['aria-valuemin'], progress().props['aria-valuemax']]).toEqual([
      0, 100,
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('now-progress').props.style).width).toBe('25%');
  });

  it('renders again at each turn of the minute, and moves on at the next start', async () => {
    // 7:59:30 PM in Karachi.
    jest.setSystemTime(at('2025-06-14T14:59:30Z'));
    renderNowNext(SCHEDULE);
    expect(progress().props['aria-valuenow']).toBe(99);
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(shown('On now')[1]).toBe('Evening News');
    await act(async () => jest.advanceTimersByTime(1));
    expect([shown('On now')[1], shown('Up next')[1]]).toEqual(['Drama Hour', 'Late Desk']);
    expect(progress().props['aria-valuenow']).toBe(0);
    // 8:45 PM: a quarter of the way into the three hours until 11:00 PM.
    for (let minute = 0; minute < 45; minute++) {
      await act(async () => jest.advanceTimersByTime(60_000));
    }
    expect(progress().props['aria-valuenow']).toBe(25);
  });

  it('leaves no timer behind when it goes', () => {
    jest.setSystemTime(at('2025-06-14T14:15:00Z'));
    const { unmount } = renderNowNext(SCHEDULE);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['On now', 'Evening News', EVENING],
    ['Up next', 'Drama Hour', DRAMA],
  ])('a tap on "%s" opens %s', (label, _, expected) => {
    jest.setSystemTime(at('2025-06-14T14:15:00Z'));
    const { onOpen } = renderNowNext(SCHEDULE);
    fireEvent.press(airingButton(label));
    expect(onOpen.mock.calls).toEqual([[expected]]);
  });

  it.each([
    ['an empty schedule', []],
    ['no time that reads', [programme('Untimed', '7 PM'), programme('Odd', '19.00')]],
    [
      'no day flagged',
      [
        new Schedule({ dramaName: 'Someday', dramaTime: '7:00 PM' }),
        programme('Never', '8:00 PM', new DramaDays()),
      ],
    ],
  ])('shows nothing at all for %s', (_, schedule) => {
    jest.setSystemTime(at('2025-06-14T14:15:00Z'));
    renderNowNext(schedule);
    expect(screen.queryByTestId('now-next')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([false, true])(
    'draws the bar with 3:1 against its track and the page (dark: %p)',
    (dark) => {
      jest.setSystemTime(at('2025-06-14T14:15:00Z'));
      const darkTheme = new DarkThemeProvider();
      darkTheme.darkTheme = dark;
      render(
        <AppProviders darkTheme={darkTheme} api={new ApiProvider()}>
          <NowNext schedule={SCHEDULE} timeZone={KARACHI} onOpen={jest.fn()} />
        </AppProviders>,
      );
      const fill = StyleSheet.flatten(
        screen.getByTestId('now-progress').props.style,
      ).backgroundColor;
      const track = StyleSheet.flatten(progress().props.style).backgroundColor;
      const page = Styles.themeData(dark).colors.background;
      expect(contrastRatio(fill, track)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(fill, page)).toBeGreaterThanOrEqual(3);
    },
  );
});
