import { DramaDays, Schedule } from '../models/modelSchedule';
import {
  airingsAround,
  channelDayOf,
  nextAiring,
  nowAndNext,
  parseAirTime,
  progressOf,
  showTime,
  showTimes,
  viewerSlots,
  weekdayIn,
  type Airing,
} from './airings';

const KARACHI = 'Asia/Karachi';
const LONDON = 'Europe/London';
const WEEK = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
type Day = (typeof WEEK)[number];

function programme(name: string, time: string, days?: readonly Day[]): Schedule {
  return new Schedule({
    dramaName: name,
    dramaPlaylist: 'pl-' + name,
    dramaTime: time,
    dramaDays:
      days === undefined
        ? undefined
        : new DramaDays(Object.fromEntries(WEEK.map((d) => [d, days.includes(d)]))),
  });
}

const MORNING = programme('Morning', '7:00 AM', WEEK.slice(0, 5));
const NOON = programme('Noon', '12:00 PM', WEEK);
const TWIN = programme('Twin', '12:00 pm', WEEK);
const LATE = programme('Late', '11:30 PM', ['sunday']);
const NEVER = programme('Never', '9:00 PM');
const NO_FLAGS = programme('No Flags', '9:00 PM', []);
const UNTIMED = programme('Untimed', '9 PM', WEEK);

/** An airing as [name, start, end], the instants in ISO form (UTC). */
function row(a: Airing | undefined): [string | undefined, string, string] | undefined {
  return a && [a.programme.dramaName, a.start.toISOString(), a.end.toISOString()];
}

/** The rows of the airings that start in [from, to). */
function between(airings: Airing[], from: string, to: string) {
  return airings
    .filter((a) => a.start >= new Date(from) && a.start < new Date(to))
    .map((a) => row(a));
}

/** Times as the display writes them, with ordinary spaces (ICU writes U+202F before AM/PM). */
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('parseAirTime', () => {
  it.each([
    ['7:00 PM', 19 * 60],
    ['07:00pm', 19 * 60],
    ['7:05 am', 7 * 60 + 5],
    ['9:30AM', 9 * 60 + 30],
    ['9:30 Pm', 21 * 60 + 30],
    [' 9:30 AM ', 9 * 60 + 30],
    ['12:00 AM', 0],
    ['12:30 PM', 12 * 60 + 30],
    ['11:59 pm', 23 * 60 + 59],
    ['19:00', 19 * 60],
    ['07:00', 7 * 60],
    ['7:00', 7 * 60],
    ['0:00', 0],
    ['23:59', 23 * 60 + 59],
  ])('reads %j as %d minutes', (text, minutes) => {
    expect(parseAirTime(text)).toBe(minutes);
  });

  it.each([
    '',
    '7 PM',
    '12:60',
    '25:00',
    '24:00',
    '13:00 PM',
    '0:30 AM',
    '7:0 PM',
    '7:000',
    '7.00 PM',
    '7:00  PM',
    '7:00 p.m.',
    '7:00 PMT',
    '-1:00',
    '١٩:٠٠',
    'noon',
    undefined,
  ])('refuses %j', (text) => {
    expect(parseAirTime(text)).toBeUndefined();
  });
});

describe('airingsAround, in the channel zone Asia/Karachi (UTC+5)', () => {
  // Saturday 14 June 2025, 5:00 in Karachi.
  const NOW = new Date('2025-06-14T00:00:00Z');

  it.each<[string, Schedule[], string, string, ReturnType<typeof row>[]]>([
    [
      'an airing lasts until the next one, across midnight',
      [NOON],
      '2025-06-14T00:00:00Z',
      '2025-06-16T00:00:00Z',
      [
        ['Noon', '2025-06-14T07:00:00.000Z', '2025-06-15T07:00:00.000Z'],
        ['Noon', '2025-06-15T07:00:00.000Z', '2025-06-16T07:00:00.000Z'],
      ],
    ],
    [
      "Friday's runs over a day without programmes, Sunday night's until Monday's first",
      [MORNING, LATE],
      '2025-06-13T00:00:00Z',
      '2025-06-17T00:00:00Z',
      [
        ['Morning', '2025-06-13T02:00:00.000Z', '2025-06-15T18:30:00.000Z'],
        ['Late', '2025-06-15T18:30:00.000Z', '2025-06-16T02:00:00.000Z'],
        ['Morning', '2025-06-16T02:00:00.000Z', '2025-06-17T02:00:00.000Z'],
      ],
    ],
    [
      'two at the same time keep feed order, the later one without length',
      [NOON, TWIN],
      '2025-06-14T00:00:00Z',
      '2025-06-15T00:00:00Z',
      [
        ['Noon', '2025-06-14T07:00:00.000Z', '2025-06-15T07:00:00.000Z'],
        ['Twin', '2025-06-14T07:00:00.000Z', '2025-06-14T07:00:00.000Z'],
      ],
    ],
    [
      'the same pair the other way round',
      [TWIN, NOON],
      '2025-06-14T00:00:00Z',
      '2025-06-15T00:00:00Z',
      [
        ['Twin', '2025-06-14T07:00:00.000Z', '2025-06-15T07:00:00.000Z'],
        ['Noon', '2025-06-14T07:00:00.000Z', '2025-06-14T07:00:00.000Z'],
      ],
    ],
    [
      'no days, no flag set, or a time that does not read: no airings',
      [NEVER, NO_FLAGS, UNTIMED, LATE],
      '2025-06-08T00:00:00Z',
      '2025-06-16T00:00:00Z',
      [
        ['Late', '2025-06-08T18:30:00.000Z', '2025-06-15T18:30:00.000Z'],
        ['Late', '2025-06-15T18:30:00.000Z', '2025-06-22T18:30:00.000Z'],
      ],
    ],
  ])('%s', (_, schedule, from, to, expected) => {
    expect(between(airingsAround(schedule, NOW, KARACHI), from, to)).toEqual(expected);
  });

  it('has none for a schedule without timed days', () => {
    expect(airingsAround([NEVER, NO_FLAGS, UNTIMED], NOW, KARACHI)).toEqual([]);
    expect(nowAndNext([NEVER, NO_FLAGS, UNTIMED], NOW, KARACHI)).toEqual({
      now: undefined,
      next: undefined,
    });
  });

  it('covers a week back and two ahead, in order, each airing ending where the next begins', () => {
    const airings = airingsAround([MORNING, NOON, TWIN, LATE], NOW, KARACHI);
    expect(airings[0].start.getTime()).toBeLessThanOrEqual(NOW.getTime() - 7 * 86_400_000);
    expect(airings.at(-1)!.end.getTime()).toBeGreaterThanOrEqual(NOW.getTime() + 14 * 86_400_000);
    const lasting = airings.filter((a) => a.end > a.start);
    lasting.slice(1).forEach((a, i) => expect(a.start).toEqual(lasting[i].end));
  });
});

describe('nowAndNext, the channel in Karachi and viewers elsewhere', () => {
  const SCHEDULE = [MORNING, NOON, TWIN, LATE, NEVER, UNTIMED];

  it.each<[string, string, ReturnType<typeof row>, ReturnType<typeof row>]>([
    [
      'a minute before Saturday noon',
      '2025-06-14T06:59:00Z',
      ['Noon', '2025-06-13T07:00:00.000Z', '2025-06-14T07:00:00.000Z'],
      ['Noon', '2025-06-14T07:00:00.000Z', '2025-06-15T07:00:00.000Z'],
    ],
    [
      'at Saturday noon itself (the twin at the same time is never on)',
      '2025-06-14T07:00:00Z',
      ['Noon', '2025-06-14T07:00:00.000Z', '2025-06-15T07:00:00.000Z'],
      ['Noon', '2025-06-15T07:00:00.000Z', '2025-06-15T18:30:00.000Z'],
    ],
    [
      '1:00 on Monday in Karachi, still Sunday in UTC',
      '2025-06-15T20:00:00Z',
      ['Late', '2025-06-15T18:30:00.000Z', '2025-06-16T02:00:00.000Z'],
      ['Morning', '2025-06-16T02:00:00.000Z', '2025-06-16T07:00:00.000Z'],
    ],
  ])('%s', (_, at, on, next) => {
    const found = nowAndNext(SCHEDULE, new Date(at), KARACHI);
    expect([row(found.now), row(found.next)]).toEqual([on, next]);
  });

  // Sunday 23:30 in Karachi until Monday 7:00, and Monday 7:00 next.
  it.each([
    ['America/New_York', '2:30 PM – 10:00 PM', '10:00 PM'],
    ['Europe/London', '7:30 PM – 3:00 AM', '3:00 AM'],
    ['Asia/Tokyo', '3:30 AM – 11:00 AM', '11:00 AM'],
    [KARACHI, '11:30 PM – 7:00 AM', '7:00 AM'],
  ])('a viewer in %s reads "%s", then %s', (viewer, times, nextStart) => {
    const { now, next } = nowAndNext(SCHEDULE, new Date('2025-06-15T20:00:00Z'), KARACHI);
    expect(plain(showTimes(now!, viewer))).toBe(times);
    expect(plain(showTime(next!.start, viewer))).toBe(nextStart);
  });
});

describe("viewerSlots: the schedule's times and days on the viewer's clock, the channel in Karachi", () => {
  const SCHEDULE = [MORNING, NOON, LATE, NO_FLAGS, UNTIMED];
  // Saturday 14 June 2025 in Karachi.
  const SATURDAY = channelDayOf(new Date('2025-06-14T12:00:00Z'), KARACHI);
  const slot = (programme: Schedule, viewer: string) => {
    const found = viewerSlots(SCHEDULE, SATURDAY, KARACHI, viewer).get(programme);
    return found && [plain(found.time), WEEK.filter((d) => found.days.has(d))];
  };

  it.each([
    ['America/New_York', LATE.dramaName, LATE, ['2:30 PM', ['sunday']]],
    ['Asia/Tokyo', LATE.dramaName, LATE, ['3:30 AM', ['monday']]],
    [KARACHI, LATE.dramaName, LATE, ['11:30 PM', ['sunday']]],
    // Weekday mornings in Karachi are the evenings before in New York.
    [
      'America/New_York',
      MORNING.dramaName,
      MORNING,
      ['10:00 PM', ['monday', 'tuesday', 'wednesday', 'thursday', 'sunday']],
    ],
    [
      'Europe/London',
      MORNING.dramaName,
      MORNING,
      ['3:00 AM', ['monday', 'tuesday', 'wednesday', 'thursday', 'friday']],
    ],
    ['Europe/London', NO_FLAGS.dramaName, NO_FLAGS, ['5:00 PM', []]],
    ['Europe/London', UNTIMED.dramaName, UNTIMED, undefined],
  ])('for a viewer in %s, %s', (viewer, _, programme, expected) => {
    expect(slot(programme, viewer)).toEqual(expected);
  });

  // What the live screen says of the programme on now and next is what the
  // schedule says of it, all week, in summer and in winter.
  it.each(['America/New_York', 'Europe/London', KARACHI])(
    'agrees with "On now" and "Up next" for a viewer in %s',
    (viewer) => {
      for (const week of ['2025-06-09T00:00:00Z', '2025-01-13T00:00:00Z']) {
        for (let hour = 0; hour < 7 * 24; hour += 5) {
          const now = new Date(new Date(week).getTime() + hour * 3_600_000);
          const slots = viewerSlots(SCHEDULE, channelDayOf(now, KARACHI), KARACHI, viewer);
          for (const airing of Object.values(nowAndNext(SCHEDULE, now, KARACHI))) {
            const shown = slots.get(airing!.programme);
            expect([now, shown?.time]).toEqual([now, showTime(airing!.start, viewer)]);
            expect([now, shown?.days.has(weekdayIn(airing!.start, viewer))]).toEqual([now, true]);
          }
        }
      }
    },
  );
});

describe('across the changes of daylight saving time, the channel in Europe/London', () => {
  // Clocks go forward at 1:00 GMT on 29 March 2026 and back at 2:00 BST on 25 October 2026.
  const SUNDAY_NIGHT = [
    programme('Early', '12:30 AM', ['sunday']),
    programme('Gap or twice', '1:30 AM', ['sunday']),
    programme('Three', '3:00 AM', ['sunday']),
    programme('Daily', '9:00 PM', WEEK),
  ];

  it.each<[string, string, string, string, ReturnType<typeof row>[]]>([
    [
      'in March, 1:30 does not exist and moves on to 2:30 BST; the day has 23 hours',
      '2026-03-28T12:00:00Z',
      '2026-03-28T00:00:00Z',
      '2026-03-30T00:00:00Z',
      [
        ['Daily', '2026-03-28T21:00:00.000Z', '2026-03-29T00:30:00.000Z'],
        ['Early', '2026-03-29T00:30:00.000Z', '2026-03-29T01:30:00.000Z'],
        ['Gap or twice', '2026-03-29T01:30:00.000Z', '2026-03-29T02:00:00.000Z'],
        ['Three', '2026-03-29T02:00:00.000Z', '2026-03-29T20:00:00.000Z'],
        ['Daily', '2026-03-29T20:00:00.000Z', '2026-03-30T20:00:00.000Z'],
      ],
    ],
    [
      'in October, 1:30 comes twice and airs the first time (BST); the day has 25 hours',
      '2026-10-24T12:00:00Z',
      '2026-10-24T00:00:00Z',
      '2026-10-26T00:00:00Z',
      [
        ['Daily', '2026-10-24T20:00:00.000Z', '2026-10-24T23:30:00.000Z'],
        ['Early', '2026-10-24T23:30:00.000Z', '2026-10-25T00:30:00.000Z'],
        ['Gap or twice', '2026-10-25T00:30:00.000Z', '2026-10-25T03:00:00.000Z'],
        ['Three', '2026-10-25T03:00:00.000Z', '2026-10-25T21:00:00.000Z'],
        ['Daily', '2026-10-25T21:00:00.000Z', '2026-10-26T21:00:00.000Z'],
      ],
    ],
  ])('%s', (_, now, from, to, expected) => {
    expect(between(airingsAround(SUNDAY_NIGHT, new Date(now), LONDON), from, to)).toEqual(expected);
  });

  it.each([
    ['2:45 BST on 29 March', '2026-03-29T01:45:00Z', 'Gap or twice', '2:30 AM – 3:00 AM', 'Three'],
    [
      'the second 1:15 on 25 October (GMT)',
      '2026-10-25T01:15:00Z',
      'Gap or twice',
      '1:30 AM – 3:00 AM',
      'Three',
    ],
  ])('at %s, a viewer in London reads what is on and next', (_, at, on, times, next) => {
    const found = nowAndNext(SUNDAY_NIGHT, new Date(at), LONDON);
    expect([found.now?.programme.dramaName, plain(showTimes(found.now!, LONDON))]).toEqual([
      on,
      times,
    ]);
    expect(found.next?.programme.dramaName).toBe(next);
  });
});

describe('nextAiring', () => {
  const SCHEDULE = [MORNING, NOON, TWIN, LATE, NEVER];
  const SATURDAY = new Date('2025-06-14T00:00:00Z');

  it.each<[string, Schedule, Date, ReturnType<typeof row> | undefined]>([
    [
      'a weekly programme: its next airing and the start of what follows',
      LATE,
      SATURDAY,
      ['Late', '2025-06-15T18:30:00.000Z', '2025-06-16T02:00:00.000Z'],
    ],
    [
      'the same record decoded again (a fresh fetch)',
      Schedule.fromJson(LATE.toJson()),
      SATURDAY,
      ['Late', '2025-06-15T18:30:00.000Z', '2025-06-16T02:00:00.000Z'],
    ],
    [
      'at its very start: the next one',
      LATE,
      new Date('2025-06-15T18:30:00Z'),
      ['Late', '2025-06-22T18:30:00.000Z', '2025-06-23T02:00:00.000Z'],
    ],
    [
      'a weekday programme on Saturday: Monday',
      MORNING,
      SATURDAY,
      ['Morning', '2025-06-16T02:00:00.000Z', '2025-06-16T07:00:00.000Z'],
    ],
    [
      'the later of two at the same time: its start, without length',
      TWIN,
      SATURDAY,
      ['Twin', '2025-06-14T07:00:00.000Z', '2025-06-14T07:00:00.000Z'],
    ],
    ['a programme without days', NEVER, SATURDAY, undefined],
    ['a programme that is not in the schedule', UNTIMED, SATURDAY, undefined],
  ])('%s', (_, wanted, now, expected) => {
    const found = nextAiring(wanted, SCHEDULE, now, KARACHI);
    expect(row(found)).toEqual(expected);
    if (found) expect(SCHEDULE).toContain(found.programme);
  });
});

describe('weekdayIn and progressOf', () => {
  it.each([
    // Saturday 23:59 and Sunday 0:00 in Karachi, both Saturday in UTC.
    ['2025-06-14T18:59:00Z', KARACHI, 'saturday'],
    ['2025-06-14T19:00:00Z', KARACHI, 'sunday'],
    ['2025-06-14T19:00:00Z', 'UTC', 'saturday'],
    ['2025-06-15T04:00:00Z', 'America/Los_Angeles', 'saturday'],
  ])('%s in %s is a %s', (at, zone, day) => {
    expect(weekdayIn(new Date(at), zone)).toBe(day);
  });

  const airing: Airing = {
    programme: NOON,
    start: new Date('2025-06-14T07:00:00Z'),
    end: new Date('2025-06-14T08:00:00Z'),
  };
  it.each([
    ['2025-06-14T06:00:00Z', 0],
    ['2025-06-14T07:00:00Z', 0],
    ['2025-06-14T07:15:00Z', 0.25],
    ['2025-06-14T08:00:00Z', 1],
    ['2025-06-14T09:00:00Z', 1],
  ])('at %s, %d of an hour has passed', (at, share) => {
    expect(progressOf(airing, new Date(at))).toBe(share);
  });
});
