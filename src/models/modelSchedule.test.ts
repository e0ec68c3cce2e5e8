/** @jest-environment node */
import { DecodeError } from './decode';
import { DramaDays, ModelSchedule, Schedule } from './modelSchedule';

/**
 * The order in which `DramaDays.toJson` writes its keys; it is compared as a list below.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

describe('ModelSchedule', () => {
  // Keys are case-sensitive. In the last row `schedule` is just an unknown key and `Schedule` is
  // absent, so its entry is not read at all.
  it.each([
    ['an empty object', {}],
    ['a null schedule', { Schedule: null }],
    ['an empty schedule', { Schedule: [] }],
    ['a lower-case key', { schedule: [{}] }],
  ])('reads %s as a schedule with no entries', (_name, json) => {
    expect(ModelSchedule.fromJson(json)).toStrictEqual(new ModelSchedule({ schedule: [] }));
  });

  it('reads an empty entry with all six fields absent and writes them back as null', () => {
    const schedule = ModelSchedule.fromJson({ Schedule: [{}] });
    // `new Schedule()` still sets all six fields, to undefined, which matters because
    // `toStrictEqual` tells such a key from a missing one.
    expect(schedule.schedule).toStrictEqual([new Schedule()]);
    // Comparing text also fixes the order of the keys, and shows that an absent field is written
    // as null and not left out.
    expect(JSON.stringify(schedule.toJson())).toBe(
      '{"Schedule":[{"dramaName":null,"dramaPoster":null,"dramaPlaylist":null,' +
        '"dramaDesc":null,"dramaTime":null,"dramaDays":null}]}',
    );
  });

  it('reads a days object holding only monday as monday true and the others absent', () => {
    const [entry] = ModelSchedule.fromJson({
      Schedule: [{ dramaDays: { monday: true } }],
    }).schedule;
    expect(entry.dramaDays).toStrictEqual(new DramaDays({ monday: true }));
    const days = entry.toJson().dramaDays;
    // The fallback is there for the type, which allows null. If `days` were null, the list of keys
    // would be empty and the comparison would fail.
    expect(Object.keys(days ?? {})).toEqual(DAYS);
    // `monday` comes after the spread so that it replaces the null from the map; the other six
    // days stay null.
    expect(days).toEqual({ ...Object.fromEntries(DAYS.map((day) => [day, null])), monday: true });
  });

  it('reads every field and keeps the order of the entries, identical ones included', () => {
    // The days alternate between true and false, so a day read from its neighbour's key would give
    // the wrong value.
    const entry = {
      dramaName: 'Name',
      dramaPoster: 'https://poster',
      dramaPlaylist: 'x8abc',
      dramaDesc: 'Desc',
      dramaTime: '8:00 PM',
      dramaDays: {
        monday: true,
        tuesday: false,
        wednesday: true,
        thursday: false,
        friday: true,
        saturday: false,
        sunday: true,
      },
    };
    // The same entry stands first and third, so removing duplicates would leave two names where
    // three are expected.
    const schedule = ModelSchedule.fromJson({ Schedule: [entry, { dramaName: 'B' }, entry] });
    expect(schedule.schedule.map((e) => e.dramaName)).toEqual(['Name', 'B', 'Name']);
    expect(schedule.schedule[0]).toStrictEqual(schedule.schedule[2]);
    expect(schedule.schedule[0]).toStrictEqual(
      new Schedule({
        dramaName: 'Name',
        dramaPoster: 'https://poster',
        dramaPlaylist: 'x8abc',
        dramaDesc: 'Desc',
        dramaTime: '8:00 PM',
        dramaDays: new DramaDays({
          monday: true,
          tuesday: false,
          wednesday: true,
          thursday: false,
          friday: true,
          saturday: false,
          sunday: true,
        }),
      }),
    );
    // The input is written in the same key order as `toJson` uses, so the two texts can match
    // exactly.
    expect(JSON.stringify(schedule.toJson().Schedule[0])).toBe(JSON.stringify(entry));
    expect(ModelSchedule.fromJson(schedule.toJson())).toStrictEqual(schedule);
  });

  // The second row goes through all three records: the error arises at `friday` in the days, and
  // its path is extended by `dramaDays`, then by the entry's index 0 and the root. The wrong value
  // is the text "true", which is not converted to a boolean.
  it.each<[string, unknown, string]>([
    [
      'a dramaTime that is a number',
      { Schedule: [{}, { dramaTime: 2000 }] },
      'ModelSchedule.Schedule[1].dramaTime: expected a string or null, found a number',
    ],
    [
      'a friday given as the string true',
      { Schedule: [{ dramaDays: { friday: 'true' } }] },
      'ModelSchedule.Schedule[0].dramaDays.friday: expected a boolean or null, found a string',
    ],
    [
      'days that are an array',
      { Schedule: [{ dramaDays: [true] }] },
      'ModelSchedule.Schedule[0].dramaDays: expected an object or null, found an array',
    ],
    [
      'a schedule that is an object',
      { Schedule: {} },
      'ModelSchedule.Schedule: expected an array or null, found an object',
    ],
    [
      'an entry that is a number',
      { Schedule: [1] },
      'ModelSchedule.Schedule[0]: expected an object, found a number',
    ],
  ])('fails the whole document on %s', (_name, json, message) => {
    // The first check is on the error's class, the second on its text, which may be part of a
    // longer message.
    expect(() => ModelSchedule.fromJson(json)).toThrow(DecodeError);
    expect(() => ModelSchedule.fromJson(json)).toThrow(message);
  });
});
