import AsyncStorage from '@react-native-async-storage/async-storage';

import { Schedule } from '../../models/modelSchedule';
import { keyValueStore, type KeyValueStore } from '../../platform/storage/keyValueStore';
import {
  entryOf,
  readLeadMinutes,
  readReminders,
  reminderKey,
  REMINDER_LEAD_KEY,
  REMINDERS_KEY,
  writeLeadMinutes,
  writeReminders,
} from './reminderStore';

const ZETA = { playlist: 'x1', name: 'Zeta' };
const ALPHA = { playlist: 'x2', name: 'Alpha' };

beforeEach(() => AsyncStorage.clear());

describe('the stored reminders', () => {
  it('come back as they were written, in their order', async () => {
    await writeReminders(keyValueStore, [ZETA, ALPHA]);
    expect(await readReminders(keyValueStore)).toEqual([ZETA, ALPHA]);
    expect(JSON.parse((await AsyncStorage.getItem(REMINDERS_KEY)) ?? '')).toEqual({
      version: 1,
      reminders: [ZETA, ALPHA],
    });
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, reminders: [ZETA] })],
    ['no version', JSON.stringify({ reminders: [ZETA] })],
    ['a bare list', JSON.stringify([ZETA])],
    ['a list that is not one', JSON.stringify({ version: 1, reminders: 'Zeta' })],
    ['null', 'null'],
  ])('read as none from %s', async (_, raw) => {
    if (raw !== null) await AsyncStorage.setItem(REMINDERS_KEY, raw);
    expect(await readReminders(keyValueStore)).toEqual([]);
  });

  it('keep the entries that read, each programme once, without what else they held', async () => {
    await AsyncStorage.setItem(
      REMINDERS_KEY,
      JSON.stringify({
        version: 1,
        reminders: [ZETA, { playlist: 3, name: 'Odd' }, null, { ...ZETA, extra: true }, ALPHA],
      }),
    );
    expect(await readReminders(keyValueStore)).toEqual([ZETA, ALPHA]);
  });

  it('read as none, with one console line, from a store that fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failing: KeyValueStore = {
      ...keyValueStore,
      getItem: () => Promise.reject(new Error('disk full')),
    };
    expect(await readReminders(failing)).toEqual([]);
    expect(log.mock.calls).toEqual([['The stored reminders could not be read: Error: disk full']]);
    log.mockRestore();
  });
});

describe('the stored lead time', () => {
  it.each([5, 10, 30] as const)('keeps %i minutes', async (minutes) => {
    await writeLeadMinutes(keyValueStore, minutes);
    expect(await readLeadMinutes(keyValueStore)).toBe(minutes);
  });

  it.each([
    ['nothing stored', null],
    ['a choice the settings do not offer', JSON.stringify({ version: 1, minutes: 15 })],
    ['another version', JSON.stringify({ version: 2, minutes: 30 })],
    ['a number alone', '30'],
    ['text that is not JSON', 'thirty'],
  ])('is 10 minutes from %s', async (_, raw) => {
    if (raw !== null) await AsyncStorage.setItem(REMINDER_LEAD_KEY, raw);
    expect(await readLeadMinutes(keyValueStore)).toBe(10);
  });
});

describe("a programme's identity", () => {
  it.each([
    ['the same playlist and name at another time', { dramaTime: '9:00 AM' }, true],
    ['another description and days', { dramaDesc: 'New season' }, true],
    ['another playlist', { dramaPlaylist: 'x9' }, false],
    ['another name', { dramaName: 'Zeta II' }, false],
  ])('is kept with %s', (_, change, same) => {
    const programme = new Schedule({
      dramaName: 'Zeta',
      dramaPlaylist: 'x1',
      dramaTime: '8:00 PM',
    });
    const other = new Schedule({ ...programme, ...change });
    expect(reminderKey(entryOf(other)) === reminderKey(entryOf(programme))).toBe(same);
  });

  it('reads an absent playlist or name as "null", as its link does', () => {
    expect(entryOf(new Schedule({}))).toEqual({ playlist: 'null', name: 'null' });
  });
});
