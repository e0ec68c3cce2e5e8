import { Schedule } from '../../models/modelSchedule';
import {
  airingEvent,
  calendarFileName,
  calendarText,
  DEFAULT_EVENT_MS,
  escapeText,
  foldLine,
  icsDateTime,
} from './calendarEvent';

const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('a calendar file', () => {
  it.each([
    ['2025-06-02T20:00:00.000Z', '20250602T200000Z'],
    ['2025-12-31T23:59:59.999Z', '20251231T235959Z'],
    ['2026-01-01T00:00:00.000Z', '20260101T000000Z'],
  ])('writes %s in UTC as %s', (iso, text) => {
    expect(icsDateTime(new Date(iso))).toBe(text);
  });

  it.each([
    ['plain text', 'Zeta', 'Zeta'],
    ['a comma', 'Love, Again', 'Love\\, Again'],
    ['a semicolon', 'Part 1; Part 2', 'Part 1\\; Part 2'],
    ['a backslash', 'A\\B', 'A\\\\B'],
    ['every line break', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['a colon and quotes, which TEXT keeps', 'Zeta: "Live"', 'Zeta: "Live"'],
  ])('escapes %s', (_, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it.each([
    ['a short line', 'SUMMARY:Zeta', 1],
    ['a line of exactly 75 octets', 'X'.repeat(75), 1],
    ['a line of 76 octets', 'X'.repeat(76), 2],
    ['a long line', 'DESCRIPTION:' + 'word '.repeat(60), 5],
    ['two-octet letters', 'SUMMARY:' + 'é'.repeat(80), 3],
    ['four-octet emoji', 'SUMMARY:' + '🎬'.repeat(40), 3],
  ])('folds %s at 75 octets without splitting a character', (_, line, count) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines).toHaveLength(count);
    for (const [i, part] of lines.entries()) {
      expect(utf8(part)).toBeLessThanOrEqual(75);
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
      expect(part).not.toContain('\uFFFD');
    }
    // Unfolding (a CRLF and one space removed) gives the line back.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  const ZETA = new Schedule({
    dramaName: 'Zeta, the Return',
    dramaPlaylist: 'x1',
    dramaDesc: 'Season two; new faces.',
  });
  const start = new Date('2025-06-02T20:00:00Z');
  const stamp = new Date('2025-06-01T09:15:30Z');

  it('holds one event of the airing, its lines ended by CRLF', () => {
    const end = new Date('2025-06-02T21:00:00Z');
    const text = calendarText(
      airingEvent({ programme: ZETA, start, end }, 'https://www.zantheo.tv', stamp),
    );
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Zantheo//Programme reminders//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:20250602T200000Z-x1@zantheo.tv',
      'DTSTAMP:20250601T091530Z',
      'DTSTART:20250602T200000Z',
      'DTEND:20250602T210000Z',
      'SUMMARY:Zeta\\, the Return',
      'DESCRIPTION:Season two\\; new faces.',
      'URL:https://www.zantheo.tv/playlist-schedule/x1',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('gives an airing without a length of its own a default one', () => {
    const event = airingEvent(
      { programme: ZETA, start, end: start },
      'https://www.zantheo.tv',
      stamp,
    );
    expect(event.end.getTime() - event.start.getTime()).toBe(DEFAULT_EVENT_MS);
  });

  it('leaves out a description the programme does not have, and names an absent one "null"', () => {
    const text = calendarText(
      airingEvent(
        { programme: new Schedule({}), start, end: new Date('2025-06-02T21:00:00Z') },
        'https://www.zantheo.tv',
        stamp,
      ),
    );
    expect(text).not.toContain('DESCRIPTION');
    expect(text).toContain('\r\nSUMMARY:null\r\n');
    expect(text).toContain('\r\nUID:20250602T200000Z-null@zantheo.tv\r\n');
  });

  it.each([
    ['Zeta', 'zeta.ics'],
    ['Zeta, the Return!', 'zeta-the-return.ics'],
    ['Café Noir', 'cafe-noir.ics'],
    ['ڈرامہ', 'programme.ics'],
    ['../../etc', 'etc.ics'],
  ])('names the file of %s %s', (name, file) => {
    expect(calendarFileName(name)).toBe(file);
  });
});
