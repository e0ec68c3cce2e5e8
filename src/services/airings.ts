import type { DramaDays, Schedule } from '../models/modelSchedule';
import { currentTexts } from '../i18n/texts';

/**
 * When the programmes of the schedule air. The feed gives weekdays and display
 * times in the channel's time zone and no end times: each airing lasts until
 * the next one starts, across midnight and the week's end (Sunday night's last
 * programme runs until Monday's first).
 *
 * Two programmes at the same time stay in feed order: the first one runs until
 * the next later start, and the others have no length (start and end are the
 * same instant), so they are never on. A programme with no day flagged, or
 * whose time does not read, has no airings.
 *
 * The clock is always an argument, and every result is an instant: the
 * viewer's own time zone only matters when a time or a day is shown. Every
 * screen shows them in the viewer's zone (the device's, where `viewerZone` is
 * not given), so a programme reads the same everywhere in the app.
 */

/** One airing of a programme, from its start until the next programme's. */
export type Airing = { programme: Schedule; start: Date; end: Date };

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The schedule's day flags by JavaScript's day numbers (0 is Sunday). */
const DAY_KEYS: readonly (keyof DramaDays)[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

// Days of airings computed on either side of today. The airing on now began
// within the last week; the next one begins within a week, and its end within
// another: two days to spare for the zone's offset at either edge.
const DAYS_BEFORE = 8;
const DAYS_AFTER = 16;

/**
 * Minutes after midnight of an air time written "7:00 PM", "7:05 am",
 * "07:00pm", "19:00" or "7:00"; undefined for anything else ("12:60",
 * "25:00", "13:00 PM", "7 PM", "").
 */
export function parseAirTime(text: string | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d\d)(?:\s?([ap])m)?$/i.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (minute > 59) return undefined;
  const half = match[3]?.toLowerCase();
  if (half === undefined) return hour <= 23 ? hour * 60 + minute : undefined;
  if (hour < 1 || hour > 12) return undefined;
  return ((hour % 12) + (half === 'p' ? 12 : 0)) * 60 + minute;
}

/** Whether the programme airs on that day: only a flag that is true counts. */
export function airsOn(days: DramaDays | undefined, key: keyof DramaDays): boolean {
  return days?.[key] === true;
}

// Building a format costs the most on Hermes: one per zone (and locale). A format made
// without a zone keeps the device's zone of that moment, so those are not kept.
const partsFormats = new Map<string, Intl.DateTimeFormat>();
const timeFormats = new Map<string, Intl.DateTimeFormat>();

function kept(
  formats: Map<string, Intl.DateTimeFormat>,
  timeZone: string | undefined,
  options: Intl.DateTimeFormatOptions,
  locale?: string,
): Intl.DateTimeFormat {
  if (timeZone === undefined) return new Intl.DateTimeFormat(locale, options);
  // One a zone and locale: the app's language may change while it runs.
  const key = `${locale ?? ''} ${timeZone}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    formats.set(key, format);
  }
  return format;
}

const PARTS: Intl.DateTimeFormatOptions = {
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

function partsFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  return kept(partsFormats, timeZone, PARTS, 'en-US');
}

/** The device's time zone now (undefined where the engine does not say). */
export function deviceTimeZone(): string | undefined {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}

/** What the zone's clocks show at `ms`, written as a UTC time (ms). */
function wallClockAt(ms: number, timeZone: string | undefined): number {
  const parts = partsFormat(timeZone).formatToParts(new Date(ms));
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    // Some engines write midnight as 24 even with h23.
    field('hour') % 24,
    field('minute'),
    field('second'),
  );
}

/** The zone's offset from UTC at each instant asked, each asked once. */
function offsets(timeZone: string | undefined): (ms: number) => number {
  const known = new Map<number, number>();
  return (ms) => {
    let offset = known.get(ms);
    if (offset === undefined) {
      offset = wallClockAt(ms, timeZone) - Math.floor(ms / 1000) * 1000;
      known.set(ms, offset);
    }
    return offset;
  };
}

/**
 * The instant at which the zone's clocks show `minutes` after the midnight of
 * `day` (a date at 00:00 UTC, in ms). It tries the zone's offsets a day on
 * either side (no zone changes twice within three days): one that gives the
 * wall time back is the answer, the earlier where both do (clocks going back
 * show it twice); where neither does, clocks going forward skipped it, and the
 * offset from before the change moves it on by the gap, as the clocks did.
 */
function instantOf(day: number, minutes: number, offsetAt: (ms: number) => number): number {
  const wall = day + minutes * MINUTE_MS;
  const before = offsetAt(day - DAY_MS);
  const after = offsetAt(day + 2 * DAY_MS);
  if (before === after) return wall - before;
  const shows = [wall - before, wall - after].filter((t) => t + offsetAt(t) === wall);
  return shows.length > 0 ? Math.min(...shows) : wall - before;
}

/** Today's date in the zone, at 00:00 UTC (ms). */
function dayIn(now: Date, timeZone: string | undefined): number {
  return Math.floor(wallClockAt(now.getTime(), timeZone) / DAY_MS) * DAY_MS;
}

/**
 * The weekday it is in `timeZone` at `now` (the device's zone when not
 * given), as the schedule's day flags name it.
 */
export function weekdayIn(now: Date, timeZone?: string): keyof DramaDays {
  return DAY_KEYS[new Date(dayIn(now, timeZone)).getUTCDay()];
}

/** Today in the channel's zone, as a number that changes at its midnight. */
export function channelDayOf(now: Date, channelZone: string): number {
  return dayIn(now, channelZone);
}

/** A programme's week as the viewer's clock reads it. */
export type ViewerSlot = {
  /** Its air time, as `showTime` writes it. */
  time: string;
  /** The viewer's weekdays on which its airings start. */
  days: ReadonlySet<keyof DramaDays>;
};

/**
 * Each programme's air time and days in the viewer's zone (the device's when
 * not given): its start on the channel's day `channelDay` (from
 * `channelDayOf`), and the viewer's weekdays of its airings in the seven
 * channel days from there. A Karachi programme at 2:00 AM on Tuesdays is on
 * Monday at 9:00 PM in London. A programme whose time does not read is not in
 * the map: the feed's text and days are all there is of it.
 */
export function viewerSlots(
  schedule: readonly Schedule[],
  channelDay: number,
  channelZone: string,
  viewerZone: string | undefined = deviceTimeZone(),
): Map<Schedule, ViewerSlot> {
  const offsetAt = offsets(channelZone);
  const slots = new Map<Schedule, ViewerSlot>();
  for (const programme of schedule) {
    const minutes = parseAirTime(programme.dramaTime);
    if (minutes === undefined) continue;
    const days = new Set<keyof DramaDays>();
    for (let d = 0; d < 7; d++) {
      const day = channelDay + d * DAY_MS;
      if (airsOn(programme.dramaDays, DAY_KEYS[new Date(day).getUTCDay()])) {
        days.add(weekdayIn(new Date(instantOf(day, minutes, offsetAt)), viewerZone));
      }
    }
    const start = new Date(instantOf(channelDay, minutes, offsetAt));
    slots.set(programme, { time: showTime(start, viewerZone), days });
  }
  return slots;
}

/**
 * Every airing from a week before `now` to two weeks after, in order of start,
 * the schedule's programmes airing at their times in `timeZone` (the
 * channel's). The airing on now and the next airing of each programme, with
 * its end, are always among them.
 */
export function airingsAround(
  schedule: readonly Schedule[],
  now: Date,
  timeZone: string,
): Airing[] {
  const timed = schedule.flatMap((programme) => {
    const minutes = parseAirTime(programme.dramaTime);
    return minutes === undefined ? [] : [{ programme, minutes }];
  });
  const offsetAt = offsets(timeZone);
  const today = dayIn(now, timeZone);
  const starts: { programme: Schedule; start: number; order: number }[] = [];
  for (let d = -DAYS_BEFORE; d <= DAYS_AFTER; d++) {
    const day = today + d * DAY_MS;
    const key = DAY_KEYS[new Date(day).getUTCDay()];
    for (const { programme, minutes } of timed) {
      if (airsOn(programme.dramaDays, key)) {
        starts.push({ programme, start: instantOf(day, minutes, offsetAt), order: starts.length });
      }
    }
  }
  // Programmes at the same time keep feed order.
  starts.sort((a, b) => a.start - b.start || a.order - b.order);

  const airings: Airing[] = [];
  for (let first = 0; first < starts.length;) {
    const start = starts[first].start;
    let later = first;
    while (later < starts.length && starts[later].start === start) later++;
    // The last ones have no known end: the window is wide enough without them.
    if (later === starts.length) break;
    for (let i = first; i < later; i++) {
      airings.push({
        programme: starts[i].programme,
        start: new Date(start),
        end: new Date(i === first ? starts[later].start : start),
      });
    }
    first = later;
  }
  return airings;
}

/** The airing on at `now` and the one after it, where the schedule has any. */
export function nowAndNext(
  schedule: readonly Schedule[],
  now: Date,
  timeZone: string,
): { now?: Airing; next?: Airing } {
  const t = now.getTime();
  const airings = airingsAround(schedule, now, timeZone);
  return {
    now: airings.find((a) => a.start.getTime() <= t && t < a.end.getTime()),
    next: airings.find((a) => a.start.getTime() > t),
  };
}

/**
 * The programme's first airing that starts after `now`, with its end from the
 * rest of `schedule`. The programme is found in `schedule` as the same record
 * or an equal one (a fresh fetch decodes new records). None when it has no
 * airings or is not in the schedule.
 */
export function nextAiring(
  programme: Schedule,
  schedule: readonly Schedule[],
  now: Date,
  timeZone: string,
): Airing | undefined {
  const t = now.getTime();
  const json = JSON.stringify(programme.toJson());
  const same = new Set(
    schedule.filter((p) => p === programme || JSON.stringify(p.toJson()) === json),
  );
  return airingsAround(schedule, now, timeZone).find(
    (a) => a.start.getTime() > t && same.has(a.programme),
  );
}

/** How much of the airing has passed at `now`, from 0 to 1. */
export function progressOf(airing: Airing, now: Date): number {
  const length = airing.end.getTime() - airing.start.getTime();
  if (length <= 0) return 1;
  return Math.min(1, Math.max(0, (now.getTime() - airing.start.getTime()) / length));
}

/**
 * A time as the app's language writes it, short ("7:00 PM", "19:00"; Urdu as
 * Pakistan writes it; English as the device's locale does), in `timeZone`:
 * the device's own when not given, which is what viewers read.
 */
export function showTime(instant: Date, timeZone?: string): string {
  return kept(
    timeFormats,
    timeZone,
    { hour: 'numeric', minute: '2-digit' },
    currentTexts().locale,
  ).format(instant);
}

/** An airing's start and end as `showTime` writes them: "7:00 PM – 8:00 PM". */
export function showTimes(airing: Airing, timeZone?: string): string {
  return `${showTime(airing.start, timeZone)} – ${showTime(airing.end, timeZone)}`;
}
