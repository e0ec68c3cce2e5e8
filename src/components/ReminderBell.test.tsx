import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { DramaDays, Schedule } from '../models/modelSchedule';
import { RemindersScope } from '../providers/RemindersContext';
import { RemindersProvider } from '../providers/remindersProvider';
import * as notifications from '../test/fakes/expoNotifications';
import { writtenText } from '../test/fakes/expoFileSystem';
import { shareAsync } from '../test/fakes/expoSharing';
import { Themed } from '../test/themed';
import { ReminderBell } from './ReminderBell';

const ZETA = new Schedule({
  dramaName: 'Zeta',
  dramaPlaylist: 'x1',
  dramaTime: '8:00 PM',
  dramaDays: new DramaDays({ monday: true }),
});
// The same programme, listed again at another time.
const ZETA_LATE = new Schedule({ ...ZETA, dramaTime: '11:00 PM' });
const ALPHA = new Schedule({ ...ZETA, dramaName: 'Alpha', dramaPlaylist: 'x2' });
const NO_DAYS = new Schedule({ dramaName: 'Someday', dramaPlaylist: 'x3', dramaTime: '1:00 PM' });
const NOW = new Date('2025-06-02T12:00:00Z');

function renderBells(programmes: Schedule[]) {
  const reminders = new RemindersProvider({
    schedule: async () => [ZETA, ZETA_LATE, ALPHA, NO_DAYS],
    now: () => NOW,
    timeZone: 'UTC',
  });
  render(
    <Themed>
      <RemindersScope reminders={reminders}>
        {programmes.map((programme, i) => (
          <View key={i}>
            <ReminderBell programme={programme} />
          </View>
        ))}
      </RemindersScope>
    </Themed>,
  );
  return reminders;
}

/** Presses the button and lets the reminders' change run to its end. */
async function press(name: string, reminders: RemindersProvider) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => reminders.settled());
}

beforeEach(async () => {
  // A new device: nothing stored, nothing planned.
  await AsyncStorage.clear();
  notifications.resetNotifications();
  // The SDK's fake keeps to the clock too: what is planned is in its future.
  jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the reminder bell', () => {
  it('sets the reminder once notifications are allowed, and cancels it', async () => {
    const reminders = renderBells([ZETA]);
    const bell = screen.getByRole('button', { name: 'Remind me about Zeta' });
    expect(bell.props.accessibilityState).toMatchObject({ selected: false });
    await press('Remind me about Zeta', reminders);
    const set = screen.getByRole('button', { name: 'Cancel reminder for Zeta' });
    expect(set.props.accessibilityState).toMatchObject({ selected: true });
    // Both of its airings: the same programme is listed again at 11 PM.
    expect(notifications.pending()).toHaveLength(2);
    await press('Cancel reminder for Zeta', reminders);
    expect(screen.getByRole('button', { name: 'Remind me about Zeta' })).toBeTruthy();
    expect(notifications.pending()).toEqual([]);
  });

  it('shows the same state on every bell of the programme, and only there', async () => {
    const reminders = renderBells([ZETA, ALPHA, ZETA_LATE]);
    await press('Remind me about Alpha', reminders);
    expect(screen.getAllByRole('button', { name: 'Remind me about Zeta' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remind me about Zeta' })[1]);
    await act(() => reminders.settled());
    expect(screen.getAllByRole('button', { name: 'Cancel reminder for Zeta' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cancel reminder for Alpha' })).toBeTruthy();
  });

  it('says that notifications are off when refused, with the way to the settings', async () => {
    notifications.answerPermission('denied');
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const reminders = renderBells([ZETA, ALPHA]);
    await press('Remind me about Zeta', reminders);
    // Nothing is set: the bell still offers the reminder.
    expect(screen.getByRole('button', { name: 'Remind me about Zeta' })).toBeTruthy();
    expect(reminders.isSet(ZETA)).toBe(false);
    expect(
      screen.getByText(
        'Notifications are off. Turn them on for Zantheo in the settings to get reminders.',
      ),
    ).toBeTruthy();
    // The other programme's bell says nothing.
    expect(screen.getAllByText(/^Notifications are off/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('"Add to calendar"', () => {
  it("shares the next airing's event as a calendar file", async () => {
    const reminders = renderBells([ZETA]);
    await press('Add to calendar Zeta', reminders);
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    const [uri, options] = shareAsync.mock.calls[0];
    expect(uri).toMatch(/^file:\/\/.*\/cache\/zeta\.ics$/);
    expect(options).toEqual({
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'Add to calendar Zeta',
    });
    expect(writtenText(uri)).toContain('\r\nDTSTART:20250602T200000Z\r\n');
  });

  it.each([
    ['for a programme without airings', NO_DAYS, 'No airing of it to add.', undefined],
    ['when the sheet cannot open', ZETA, 'The event could not be made.', new Error('no activity')],
  ])('says so %s', async (_, programme, text, failure) => {
    if (failure) shareAsync.mockRejectedValueOnce(failure);
    const reminders = renderBells([programme]);
    await press('Add to calendar ' + programme.dramaName, reminders);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
