import { webLinkOf } from '../../navigation/links';
import { idOf } from '../../navigation/recordIds';
import { textOf } from '../../utils/text';
import type { Airing } from '../airings';

/**
 * An airing as a calendar file (RFC 5545): one VEVENT in a VCALENDAR, times
 * in UTC, text escaped (§3.3.11), lines folded at 75 octets (§3.1) and ended
 * with CRLF.
 */

/** An airing without a length of its own (another programme starts with it) is given this. */
export const DEFAULT_EVENT_MS = 30 * 60 * 1000;

const PRODUCT = '-//Zantheo//Programme reminders//EN';
const LINE_OCTETS = 75;

/** A date-time in UTC: 20250601T183000Z. */
export function icsDateTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/**
 * A content line folded so that no line is longer than 75 octets of UTF-8,
 * the leading space of a continuation included; a character is never split.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    if (octets + size > LINE_OCTETS) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

export type CalendarEvent = {
  uid: string;
  start: Date;
  end: Date;
  summary: string;
  description?: string;
  url?: string;
  /** When the file was made. */
  stamp: Date;
};

/** The whole file's text. */
export function calendarText(event: CalendarEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:' + PRODUCT,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:' + escapeText(event.uid),
    'DTSTAMP:' + icsDateTime(event.stamp),
    'DTSTART:' + icsDateTime(event.start),
    'DTEND:' + icsDateTime(event.end),
    'SUMMARY:' + escapeText(event.summary),
    ...(event.description ? ['DESCRIPTION:' + escapeText(event.description)] : []),
    ...(event.url ? ['URL:' + event.url] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((line) => foldLine(line) + '\r\n').join('');
}

/**
 * The event of a programme's airing, with the programme's link. Its UID is
 * the same for the same airing, so a calendar that takes the file twice
 * updates the one event.
 */
export function airingEvent(airing: Airing, appLinkBaseUrl: string, stamp: Date): CalendarEvent {
  const { programme, start } = airing;
  const id = idOf('/playlist-schedule', programme);
  const end =
    airing.end.getTime() > start.getTime()
      ? airing.end
      : new Date(start.getTime() + DEFAULT_EVENT_MS);
  return {
    uid: `${icsDateTime(start)}-${encodeURIComponent(id ?? 'null')}@zantheo.tv`,
    start,
    end,
    summary: textOf(programme.dramaName),
    description: programme.dramaDesc,
    url: webLinkOf(appLinkBaseUrl, '/playlist-schedule', id),
    stamp,
  };
}

/** A file name of the programme's: letters, digits and dashes only. */
export function calendarFileName(name: string): string {
  const slug = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase()
    .slice(0, 60);
  return (slug || 'programme') + '.ics';
}
