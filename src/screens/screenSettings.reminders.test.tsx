import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Platform } from 'react-native';

import { DramaDays, Schedule } from '../models/modelSchedule';
import { RemindersProvider } from '../providers/remindersProvider';
import { REMINDER_LEAD_KEY } from '../services/reminders/reminderStore';
import { setAppState } from '../test/fakes/appState';
import { exactAlarmsDevice, resetExactAlarms } from '../test/fakes/exactAlarms';
import * as notifications from '../test/fakes/expoNotifications';
import { renderApp } from '../test/renderApp';
import { LATE_TEXT } from './settings/ReminderTimeEntry';

const ZETA = new Schedule({
  dramaName: 'Zeta',
  dramaPlaylist: 'x1',
  dramaTime: '8:00 PM',
  dramaDays: new DramaDays({ monday: true }),
});
const NOW = Date.parse('2025-06-02T12:00:00Z');

/** The settings open, with Zeta's reminder set and planned. */
async function planReminder() {
  const reminders = new RemindersProvider({
    schedule: async () => [ZETA],
    now: () => new Date(NOW),
    timeZone: 'UTC',
  });
  renderApp('/settings', undefined, { reminders });
  notifications.setPermission('granted');
  await act(() => reminders.toggle(ZETA));
  return reminders;
}

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('the reminder time in the settings', () => {
  beforeEach(() => {
    notifications.resetNotifications();
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('is one of three choices, 10 minutes until another is taken, below the other entries', async () => {
    renderApp('/settings');
    // A group the radios are in, not one element that hides them (iOS would make it one).
    const group = await screen.findByLabelText('Programme reminders');
    expect(group.props).toMatchObject({ accessibilityRole: 'radiogroup' });
    expect(group.props.accessible).toBeUndefined();
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => within(r).getByText(/minutes/).props.children),
    ).toEqual(['5 minutes', '10 minutes', '30 minutes']);
    expect([checked('5 minutes'), checked('10 minutes'), checked('30 minutes')]).toEqual([
      false,
      true,
      false,
    ]);
    const titles = screen
      .getAllByText(/^(Theme Mode|Clear cache|Programme reminders)$/)
      .map((text) => text.props.children);
    expect(titles.at(-1)).toBe('Programme reminders');
  });

  it('stores a new choice and plans the reminders anew with it', async () => {
    const reminders = await planReminder();
    expect(notifications.pending().map((p) => new Date(p.at).toISOString())).toEqual([
      '2025-06-02T19:50:00.000Z',
    ]);
    fireEvent.press(await screen.findByRole('radio', { name: '30 minutes' }));
    await act(() => reminders.settled());
    expect([checked('10 minutes'), checked('30 minutes')]).toEqual([false, true]);
    expect(JSON.parse((await AsyncStorage.getItem(REMINDER_LEAD_KEY)) ?? '')).toEqual({
      version: 1,
      minutes: 30,
    });
    expect(notifications.pending().map((p) => new Date(p.at).toISOString())).toEqual([
      '2025-06-02T19:30:00.000Z',
    ]);
  });
});

describe(`reminders on time, on ${Platform.OS}`, () => {
  const android = Platform.OS === 'android';
  beforeEach(() => {
    notifications.resetNotifications();
    resetExactAlarms();
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await act(async () => setAppState('active'));
    jest.restoreAllMocks();
  });

  const exact = () => notifications.pending().map((p) => p.exact);

  it('says where they may arrive late, and plans them anew, exact, once allowed', async () => {
    const reminders = await planReminder();
    await screen.findByLabelText('Programme reminders');
    if (!android) {
      // iOS's notification centre keeps the time: nothing to allow.
      expect(screen.queryByText(LATE_TEXT)).toBeNull();
      expect(exact()).toEqual([true]);
      return;
    }
    expect(screen.getByText(LATE_TEXT)).toBeTruthy();
    expect(exact()).toEqual([false]);
    fireEvent.press(screen.getByRole('button', { name: 'Allow exact reminders' }));
    await act(async () => {});
    expect(exactAlarmsDevice.pagesOpened).toBe(1);

    // Refused on the system's page: the app comes back as it was.
    await act(async () => setAppState('background'));
    await act(async () => setAppState('active'));
    expect(screen.getByText(LATE_TEXT)).toBeTruthy();

    // Allowed: the notice goes, and the reminders are planned anew with exact alarms.
    await act(async () => setAppState('background'));
    exactAlarmsDevice.allowed = true;
    await act(async () => setAppState('active'));
    await act(() => reminders.settled());
    expect(screen.queryByText(LATE_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Allow exact reminders' })).toBeNull();
    expect(exact()).toEqual([true]);
  });

  it('says nothing where exact alarms are already allowed', async () => {
    exactAlarmsDevice.allowed = true;
    await planReminder();
    await screen.findByLabelText('Programme reminders');
    expect(screen.queryByText(LATE_TEXT)).toBeNull();
    expect(exact()).toEqual([true]);
  });
});
