import { DramaDays, Schedule } from '../../models/modelSchedule';
import { MAX_PLANNED, notificationOf, planReminders } from './planReminders';
import { programme as programmeAt } from '../../test/scheduleFixtures';
import { entryOf, LEAD_TIMES, type LeadMinutes, type ReminderEntry } from './reminderStore';
import { englishLookup, setLanguageTexts } from '../../i18n/texts';
import { urduLookup } from '../../i18n/urdu';

// Most programmes here air every evening at eight.
const programme = (name: string, time = '8:00 PM', days?: DramaDays) =>
  programmeAt(name, time, days);

const ZETA = programme('Zeta');
const SUNDAYS = programme('Sundays', '8:00 PM', new DramaDays({ sunday: true }));

function plan(options: {
  reminders: ReminderEntry[];
  schedule: Schedule[];
  now: string;
  leadMinutes?: LeadMinutes;
  timeZone?: string;
}) {
  return planReminders({
    reminders: options.reminders,
    schedule: options.schedule,
    now: new Date(options.now),
    leadMinutes: options.leadMinutes ?? 10,
    timeZone: options.timeZone ?? 'UTC',
  });
}

const times = (result: ReturnType<typeof plan>) => result.planned.map((p) => p.at.toISOString());

describe('planning reminders', () => {
  // Monday 2 June 2025; Zeta airs every day at 8 PM in the channel's zone.
  it.each([
    ['long before', '2025-06-02T12:00:00Z', 10, '2025-06-02T19:50:00.000Z'],
    ['with 30 minutes to go', '2025-06-02T19:25:00Z', 30, '2025-06-02T19:30:00.000Z'],
    ['just before the reminder', '2025-06-02T19:49:59Z', 10, '2025-06-02T19:50:00.000Z'],
    // The lead time has begun, the airing has not: the airing after takes its place.
    ['at the reminder time', '2025-06-02T19:50:00Z', 10, '2025-06-03T19:50:00.000Z'],
    ['within the lead time', '2025-06-02T19:55:00Z', 10, '2025-06-03T19:50:00.000Z'],
    ['once it has started', '2025-06-02T20:05:00Z', 5, '2025-06-03T19:55:00.000Z'],
  ] as const)('%s, reminds of the next airing it can still come before', (_, now, lead, first) => {
    const result = plan({ reminders: [entryOf(ZETA)], schedule: [ZETA], now, leadMinutes: lead });
    expect(times(result)[0]).toBe(first);
  });

  it('reminds of each airing of the coming week, and of no later one', () => {
    const result = plan({
      reminders: [entryOf(ZETA)],
      schedule: [ZETA],
      now: '2025-06-02T12:00:00Z',
    });
    expect(times(result)).toEqual(
      [2, 3, 4, 5, 6, 7, 8].map((day) => `2025-06-${String(day).padStart(2, '0')}T19:50:00.000Z`),
    );
    expect(result.planned.every((p) => p.airing.programme === ZETA)).toBe(true);
  });

  it('keeps to the channel’s clock across a change of daylight saving time', () => {
    // London goes to summer time on Sunday 30 March 2025: 8 PM is 20:00 UTC, then 19:00.
    const result = plan({
      reminders: [entryOf(SUNDAYS)],
      schedule: [SUNDAYS],
      now: '2025-03-23T12:00:00Z',
      timeZone: 'Europe/London',
    });
    expect(times(result)).toEqual(['2025-03-23T19:50:00.000Z']);
    const next = plan({
      reminders: [entryOf(SUNDAYS)],
      schedule: [SUNDAYS],
      now: '2025-03-24T12:00:00Z',
      timeZone: 'Europe/London',
    });
    expect(times(next)).toEqual(['2025-03-30T18:50:00.000Z']);
  });

  it(`plans at most ${MAX_PLANNED}, the nearest first`, () => {
    // Twelve programmes a day for a week: 84 airings.
    const schedule = Array.from({ length: 12 }, (_, i) => programme(`P${i}`, `${i + 8}:00`));
    const result = plan({
      reminders: schedule.map(entryOf),
      schedule,
      now: '2025-06-02T00:00:00Z',
    });
    expect(result.planned).toHaveLength(MAX_PLANNED);
    const at = result.planned.map((p) => p.at.getTime());
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // The first five days' twelve airings each: nothing later got in before them.
    expect(times(result).at(-1)).toBe('2025-06-06T18:50:00.000Z');
  });

  it('drops the reminder of a programme that left the schedule, and plans nothing for it', () => {
    // What airs now shares its name, or its playlist, but is another programme.
    const gone = programme('Gone', '9:00 PM');
    const sameName = new Schedule({ ...gone, dramaPlaylist: 'pl-Other' });
    const samePlaylist = new Schedule({ ...gone, dramaName: 'Renamed' });
    const result = plan({
      reminders: [entryOf(gone), entryOf(ZETA)],
      schedule: [ZETA, sameName, samePlaylist],
      now: '2025-06-02T12:00:00Z',
    });
    expect(result.kept).toEqual([entryOf(ZETA)]);
    expect(result.planned.map((p) => p.entry)).toEqual(Array(7).fill(entryOf(ZETA)));
    expect(result.planned.every((p) => p.airing.programme === ZETA)).toBe(true);
  });

  it.each([
    ['no days', programme('Zeta', '8:00 PM', new DramaDays({}))],
    ['a time that does not read', programme('Zeta', 'evening')],
  ])('keeps the reminder of a programme with %s, with nothing to plan', (_, listed) => {
    const result = plan({
      reminders: [entryOf(listed)],
      schedule: [listed],
      now: '2025-06-02T12:00:00Z',
    });
    expect(result).toEqual({ kept: [entryOf(listed)], planned: [] });
  });

  it('plans only the reminded programmes, each of their entries, one airing a time', () => {
    const morning = programme('Zeta', '9:00 AM');
    const twice = programme('Zeta', '8:00 PM');
    const result = plan({
      reminders: [entryOf(ZETA)],
      schedule: [ZETA, morning, twice, programme('Alpha', '7:00 PM')],
      now: '2025-06-02T12:00:00Z',
    });
    expect(times(result).slice(0, 3)).toEqual([
      '2025-06-02T19:50:00.000Z',
      '2025-06-03T08:50:00.000Z',
      '2025-06-03T19:50:00.000Z',
    ]);
    expect(result.planned.map((p) => p.airing.programme.dramaName)).not.toContain('Alpha');
  });
});

describe('the notification of a reminder', () => {
  const [first] = plan({
    reminders: [entryOf(ZETA)],
    schedule: [ZETA],
    now: '2025-06-02T12:00:00Z',
  }).planned;

  it('says when the programme starts, at the viewer’s time, and opens its episodes', () => {
    const notification = notificationOf(first, 'https://www.zantheo.tv', 'Asia/Karachi');
    expect(notification).toEqual({
      key: `${Date.parse('2025-06-02T20:00:00Z')}:["pl-Zeta","Zeta"]`,
      at: new Date('2025-06-02T19:50:00Z'),
      title: expect.stringMatching(/^Zeta starts at 1:00\sAM$/),
      body: 'On Zantheo',
      url: 'https://www.zantheo.tv/playlist-schedule/pl-Zeta',
    });
  });

  it('speaks the app’s language, with the time as it writes one', () => {
    setLanguageTexts('ur', urduLookup());
    try {
      const time = new Intl.DateTimeFormat('ur-PK', {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'UTC',
      }).format(Date.parse('2025-06-02T20:00:00Z'));
      expect(notificationOf(first, 'https://www.zantheo.tv', 'UTC')).toMatchObject({
        title: `Zeta ${time} پر شروع ہو رہا ہے`,
        body: 'Zantheo پر',
      });
    } finally {
      setLanguageTexts('en', englishLookup);
    }
  });

  it.each(LEAD_TIMES)(
    'stays true however late it arrives: the start, never a count of minutes (%s minutes ahead)',
    (leadMinutes) => {
      const [planned] = plan({
        reminders: [entryOf(ZETA)],
        schedule: [ZETA],
        now: '2025-06-02T12:00:00Z',
        leadMinutes,
      }).planned;
      const { title, body } = notificationOf(planned, 'https://www.zantheo.tv', 'UTC');
      expect(title).toMatch(/^Zeta starts at 8:00\sPM$/);
      expect(`${title} ${body}`).not.toMatch(/\d+\s*min|in \d/i);
    },
  );

  it('writes the time in the viewer’s zone, not the channel’s', () => {
    expect(notificationOf(first, 'https://www.zantheo.tv', 'UTC').title).toMatch(
      /^Zeta starts at 8:00\sPM$/,
    );
  });

  it('carries an id that its link can hold', () => {
    const odd = programme('Odd');
    const withSlash = new Schedule({ ...odd, dramaPlaylist: 'a/b c' });
    const [planned] = plan({
      reminders: [entryOf(withSlash)],
      schedule: [withSlash],
      now: '2025-06-02T12:00:00Z',
    }).planned;
    expect(notificationOf(planned, 'https://www.zantheo.tv').url).toBe(
      'https://www.zantheo.tv/playlist-schedule/a%2Fb%20c',
    );
  });
});
