import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DramaDays, Schedule } from '../models/modelSchedule';
import { RemindersProvider } from '../providers/remindersProvider';
import { REMINDER_LEAD_KEY } from '../services/reminders/reminderStore';
import * as notifications from '../test/fakes/expoNotifications';
import { renderApp } from '../test/renderApp';

const ZETA = new Schedule({
  dramaName: 'Zeta',
  dramaPlaylist: 'x1',
  dramaTime: '8:00 PM',
  dramaDays: new DramaDays({ monday: true }),
});
const NOW = Date.parse('2025-06-02T12:00:00Z');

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
    const reminders = new RemindersProvider({
      schedule: async () => [ZETA],
      now: () => new Date(NOW),
      timeZone: 'UTC',
    });
    renderApp('/settings', undefined, { reminders });
    notifications.setPermission('granted');
    await act(() => reminders.toggle(ZETA));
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
