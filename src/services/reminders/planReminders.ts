import type { Schedule } from '../../models/modelSchedule';
import { webLinkOf } from '../../navigation/links';
import { idOf } from '../../navigation/recordIds';
import type { PlannedNotification } from '../../platform/localNotifications/localNotifications.types';
import { textOf } from '../../utils/text';
import { airingsAround, showTime, type Airing } from '../airings';
import { entryOf, reminderKey, type LeadMinutes, type ReminderEntry } from './reminderStore';
import { t } from '../../i18n/texts';

/**
 * iOS keeps the 64 pending notifications that come soonest and drops the
 * rest; the app plans fewer, the same number everywhere, and plans anew at
 * every start.
 */
export const MAX_PLANNED = 60;
/** How far ahead airings are planned: the schedule is a week's. */
export const PLAN_AHEAD_MS = 7 * 24 * 60 * 60 * 1000;

const MINUTE_MS = 60_000;

/** One airing to be reminded of, at `at`: its start less the lead time. */
export type PlannedReminder = { entry: ReminderEntry; airing: Airing; at: Date };

export type ReminderPlan = {
  /** The reminders whose programme is still in the schedule; the others are dropped. */
  kept: ReminderEntry[];
  /** The nearest airings to remind of, soonest first, at most MAX_PLANNED. */
  planned: PlannedReminder[];
};

/**
 * Which airings of the reminded programmes get a notification, at `now`.
 * Each airing of the coming week whose reminder time is still to come: where
 * the lead time has already begun, the next airing takes its place. The
 * airings are those of the channel's zone (airings.ts), as instants.
 */
export function planReminders({
  reminders,
  schedule,
  now,
  leadMinutes,
  timeZone,
}: {
  reminders: readonly ReminderEntry[];
  schedule: readonly Schedule[];
  now: Date;
  leadMinutes: LeadMinutes;
  timeZone: string;
}): ReminderPlan {
  const inSchedule = new Set(schedule.map((programme) => reminderKey(entryOf(programme))));
  const kept = reminders.filter((entry) => inSchedule.has(reminderKey(entry)));
  const wanted = new Map(kept.map((entry) => [reminderKey(entry), entry]));
  const t = now.getTime();
  const lead = leadMinutes * MINUTE_MS;
  const seen = new Set<string>();
  const planned: PlannedReminder[] = [];
  // Airings come in order of start, so the first ones are the nearest.
  for (const airing of airingsAround(schedule, now, timeZone)) {
    const start = airing.start.getTime();
    if (start - lead <= t) continue;
    if (start > t + PLAN_AHEAD_MS || planned.length === MAX_PLANNED) break;
    const key = reminderKey(entryOf(airing.programme));
    const entry = wanted.get(key);
    // A programme listed twice at the same time airs once.
    if (entry === undefined || seen.has(key + start)) continue;
    seen.add(key + start);
    planned.push({ entry, airing, at: new Date(start - lead) });
  }
  return { kept, planned };
}

/** The reminder (its `reminderKey`) that a planned notification's key belongs to. */
export function reminderKeyOfNotification(key: string): string {
  return key.slice(key.indexOf(':') + 1);
}

/**
 * The notification of a planned reminder, in the app's language: "Zeta starts
 * at 8:00 PM", the time as the viewer's device writes it (`viewerTimeZone` for
 * tests), opening the programme's episodes by the app's own link. It names the
 * start and never counts down to it: Android may deliver it late (without exact
 * alarms, within the hour), and the text must stay true whenever it arrives.
 */
export function notificationOf(
  reminder: PlannedReminder,
  appLinkBaseUrl: string,
  viewerTimeZone?: string,
): PlannedNotification {
  const { programme, start } = reminder.airing;
  return {
    key: `${start.getTime()}:${reminderKey(reminder.entry)}`,
    at: reminder.at,
    title: t('reminders.startsAt', {
      name: textOf(programme.dramaName),
      time: showTime(start, viewerTimeZone),
    }),
    body: t('reminders.onChannel'),
    url: webLinkOf(appLinkBaseUrl, '/playlist-schedule', idOf('/playlist-schedule', programme)),
  };
}
