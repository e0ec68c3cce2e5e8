import type { Schedule } from '../../models/modelSchedule';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { textOf } from '../../utils/text';
import { readVersioned } from '../storedValue';

/**
 * The reminders the viewer set, and how long before a programme they come,
 * kept on the device. Each value is stored with its layout's version; a
 * value that cannot be read, or of another version, is read as the default
 * (no reminders, 10 minutes) and replaced at the next change. A store that
 * fails reads as the default too, with one console line: reading never throws.
 */

export const REMINDERS_KEY = 'reminders';
export const REMINDER_LEAD_KEY = 'reminderLeadTime';
/** Bumped when a stored value's layout changes. */
export const REMINDERS_VERSION = 1;

/** How many minutes before the start a reminder comes: the settings' choices. */
export const LEAD_TIMES = [5, 10, 30] as const;
export type LeadMinutes = (typeof LEAD_TIMES)[number];
export const DEFAULT_LEAD_MINUTES: LeadMinutes = 10;

/**
 * A programme to be reminded of, by its identity: its playlist and its name,
 * each in the text form the programme's link reads them in (an absent one is
 * "null", as in navigation/recordIds.ts). Every entry of the schedule with
 * both is the same programme, whatever its time or its days.
 */
export type ReminderEntry = { playlist: string; name: string };

export function entryOf(programme: Schedule): ReminderEntry {
  return { playlist: textOf(programme.dramaPlaylist), name: textOf(programme.dramaName) };
}

/** One text for the identity, to compare and to look up by. */
export function reminderKey(entry: ReminderEntry): string {
  return JSON.stringify([entry.playlist, entry.name]);
}

function isEntry(value: unknown): value is ReminderEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ReminderEntry).playlist === 'string' &&
    typeof (value as ReminderEntry).name === 'string'
  );
}

function isLeadMinutes(value: unknown): value is LeadMinutes {
  return (LEAD_TIMES as readonly unknown[]).includes(value);
}

/** The stored reminders, each programme once, in the order they were set. */
export async function readReminders(store: KeyValueStore): Promise<ReminderEntry[]> {
  const stored = await readVersioned(store, REMINDERS_KEY, REMINDERS_VERSION);
  const list = Array.isArray(stored?.reminders) ? (stored.reminders as unknown[]) : [];
  const seen = new Set<string>();
  const entries: ReminderEntry[] = [];
  for (const item of list) {
    if (!isEntry(item)) continue;
    const entry = { playlist: item.playlist, name: item.name };
    const key = reminderKey(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push(entry);
  }
  return entries;
}

export function writeReminders(
  store: KeyValueStore,
  reminders: readonly ReminderEntry[],
): Promise<void> {
  return store.setItem(REMINDERS_KEY, JSON.stringify({ version: REMINDERS_VERSION, reminders }));
}

export async function readLeadMinutes(store: KeyValueStore): Promise<LeadMinutes> {
  const stored = await readVersioned(store, REMINDER_LEAD_KEY, REMINDERS_VERSION);
  return isLeadMinutes(stored?.minutes) ? stored.minutes : DEFAULT_LEAD_MINUTES;
}

export function writeLeadMinutes(store: KeyValueStore, minutes: LeadMinutes): Promise<void> {
  return store.setItem(REMINDER_LEAD_KEY, JSON.stringify({ version: REMINDERS_VERSION, minutes }));
}
