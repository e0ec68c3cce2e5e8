import { AppState } from 'react-native';

import { config } from '../config';
import type { Schedule } from '../models/modelSchedule';
import type { CalendarFile } from '../platform/calendarFile/calendarFile.types';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import type { LocalNotifications } from '../platform/localNotifications/localNotifications.types';
import { keyValueStore, type KeyValueStore } from '../platform/storage/keyValueStore';
import { nextAiring } from '../services/airings';
import { cachedSchedule, fetchSchedule } from '../services/feeds';
import { airingEvent, calendarFileName, calendarText } from '../services/reminders/calendarEvent';
import {
  notificationOf,
  planReminders,
  reminderKeyOfNotification,
} from '../services/reminders/planReminders';
import {
  DEFAULT_LEAD_MINUTES,
  entryOf,
  readLeadMinutes,
  readReminders,
  reminderKey,
  writeLeadMinutes,
  writeReminders,
  type LeadMinutes,
  type ReminderEntry,
} from '../services/reminders/reminderStore';
import { ChangeNotifier } from './changeNotifier';
import { t } from '../i18n/texts';

/**
 * What a programme's bell shows: set or not, or why it could not be set
 * (the last try was refused the permission, or the platform has no
 * notifications).
 */
export type ReminderState = 'set' | 'unset' | 'denied' | 'unsupported';

export type RemindersOptions = {
  store?: KeyValueStore;
  notifications?: LocalNotifications;
  /** The schedule to plan with; undefined when there is none to be had. */
  schedule?: () => Promise<readonly Schedule[] | undefined>;
  now?: () => Date;
  /** The channel's zone, in which the schedule's days and times are given. */
  timeZone?: string;
  /** The zone the notification writes its time in; the device's when not given. */
  viewerTimeZone?: string;
};

/** The feed cache's schedule, else the feed's, fetched for the purpose. */
async function currentSchedule(): Promise<readonly Schedule[] | undefined> {
  const kept = cachedSchedule();
  if (kept !== undefined) return kept.record.schedule;
  try {
    return (await fetchSchedule()).schedule;
  } catch (error) {
    console.log('Reminders wait for the schedule, which could not be fetched: ' + String(error));
    return undefined;
  }
}

/**
 * The viewer's programme reminders for the whole run: which programmes, the
 * lead time, and their notifications, planned anew at every start (once the
 * schedule has been had) and after every change. Planning cancels what the
 * app planned before and plans the nearest airings; a programme that left
 * the schedule loses its reminder.
 *
 * The stored choices are read once (`load`); changes wait for it and run one
 * after another. A reminder is only set once notifications are allowed:
 * refused, nothing is stored and the programme's state says why.
 */
export class RemindersProvider extends ChangeNotifier {
  entries: readonly ReminderEntry[] = [];
  leadMinutes: LeadMinutes = DEFAULT_LEAD_MINUTES;
  /** Whether the reminders come at their time (on Android, exact alarms allowed). */
  onTime: boolean;
  private refused: { key: string; state: 'denied' | 'unsupported' } | undefined;
  private reading: Promise<void> | undefined;
  private changes: Promise<void> = Promise.resolve();
  private readonly store: KeyValueStore;
  private readonly notifications: LocalNotifications;
  private readonly schedule: () => Promise<readonly Schedule[] | undefined>;
  private readonly now: () => Date;
  private readonly givenTimeZone: string | undefined;
  private readonly viewerTimeZone: string | undefined;

  constructor(options: RemindersOptions = {}) {
    super();
    this.store = options.store ?? keyValueStore;
    this.notifications = options.notifications ?? localNotifications;
    this.schedule = options.schedule ?? currentSchedule;
    this.now = options.now ?? (() => new Date());
    this.givenTimeZone = options.timeZone;
    this.viewerTimeZone = options.viewerTimeZone;
    this.onTime = this.notifications.onTime();
  }

  /**
   * Reads `onTime` again each time the app comes back to the foreground (the
   * viewer may have allowed exact alarms in the system's settings). Returns
   * the way to stop.
   */
  watchOnTime(): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.refreshOnTime();
    });
    return () => subscription.remove();
  }

  /**
   * Reads `onTime` again. Once exact alarms are allowed the reminders are
   * planned anew: the ones planned before stay inexact. Never throws.
   */
  refreshOnTime(): void {
    const onTime = this.notifications.onTime();
    if (onTime === this.onTime) return;
    this.onTime = onTime;
    this.notifyListeners();
    if (!onTime) return;
    void this.change(async () => {
      if (this.entries.length > 0) await this.plan();
    });
  }

  // Read when a reminder is planned, not at the start: checking the channel's
  // zone loads the engine's time zone data.
  private get timeZone(): string {
    return this.givenTimeZone ?? config.channelTimeZone;
  }

  /** Reads the stored choices, once a run. Never rejects. */
  load(): Promise<void> {
    this.reading ??= Promise.all([readReminders(this.store), readLeadMinutes(this.store)]).then(
      ([entries, minutes]) => {
        this.entries = entries;
        this.leadMinutes = minutes;
        // Nothing stored reads as the defaults: nobody needs to draw again.
        if (entries.length > 0 || minutes !== DEFAULT_LEAD_MINUTES) this.notifyListeners();
      },
    );
    return this.reading;
  }

  /**
   * The start of the app: the stored reminders planned anew. Without any,
   * nothing is asked of the schedule or the notifications. Never rejects.
   */
  start(): Promise<void> {
    return this.change(async () => {
      if (this.entries.length === 0) return;
      await this.notifications.prepare();
      await this.plan();
    });
  }

  isSet(programme: Schedule): boolean {
    const key = reminderKey(entryOf(programme));
    return this.entries.some((entry) => reminderKey(entry) === key);
  }

  stateOf(programme: Schedule): ReminderState {
    if (this.isSet(programme)) return 'set';
    const refused = this.refused;
    return refused !== undefined && refused.key === reminderKey(entryOf(programme))
      ? refused.state
      : 'unset';
  }

  /**
   * Sets the programme's reminder, asking for notifications first, or
   * cancels it. Never rejects.
   */
  toggle(programme: Schedule): Promise<void> {
    return this.change(async () => {
      const entry = entryOf(programme);
      const key = reminderKey(entry);
      if (this.isSet(programme)) {
        this.entries = this.entries.filter((e) => reminderKey(e) !== key);
      } else {
        const access = await this.notifications.requestAccess();
        if (access !== 'granted') {
          this.refused = { key, state: access === 'unsupported' ? 'unsupported' : 'denied' };
          this.notifyListeners();
          return;
        }
        this.refused = undefined;
        this.entries = [...this.entries, entry];
      }
      this.notifyListeners();
      await this.save();
      await this.plan();
    });
  }

  /** How long before an airing its reminder comes; planned anew. Never rejects. */
  setLeadMinutes(minutes: LeadMinutes): Promise<void> {
    return this.change(async () => {
      if (minutes === this.leadMinutes) return;
      this.leadMinutes = minutes;
      this.notifyListeners();
      try {
        await writeLeadMinutes(this.store, minutes);
      } catch (error) {
        console.log('The reminder time could not be stored: ' + String(error));
      }
      if (this.entries.length > 0) await this.plan();
    });
  }

  /**
   * The calendar file of the programme's next airing; undefined when it has
   * none (no days, or no schedule to be had).
   */
  async calendarFileOf(programme: Schedule): Promise<CalendarFile | undefined> {
    const schedule = await this.schedule();
    if (schedule === undefined) return undefined;
    const now = this.now();
    const airing = nextAiring(programme, schedule, now, this.timeZone);
    if (airing === undefined) return undefined;
    const event = airingEvent(airing, config.appLinkBaseUrl, now);
    return {
      name: calendarFileName(event.summary),
      text: calendarText(event),
      title: t('reminders.addToCalendarOf', { name: event.summary }),
    };
  }

  /** Resolves once every change asked for so far has ended. */
  settled(): Promise<void> {
    return this.changes;
  }

  /** Runs `apply` after the read and every change before it. */
  private change(apply: () => Promise<void>): Promise<void> {
    this.changes = this.changes
      .then(() => this.load())
      .then(apply)
      .catch((error: unknown) =>
        console.log('The reminders could not be updated: ' + String(error)),
      );
    return this.changes;
  }

  private async save(): Promise<void> {
    try {
      await writeReminders(this.store, this.entries);
    } catch (error) {
      // The reminders stay for this run; the next start reads the ones stored before.
      console.log('The reminders could not be stored: ' + String(error));
    }
  }

  /**
   * Cancels what was planned and plans the nearest airings. Without a
   * schedule nothing can be planned anew: what stays set stays planned as it
   * was, and what was turned off is cancelled at once.
   */
  private async plan(): Promise<void> {
    const schedule = await this.schedule();
    if (schedule === undefined) {
      const wanted = new Set(this.entries.map(reminderKey));
      await this.notifications.cancel((key) => !wanted.has(reminderKeyOfNotification(key)));
      return;
    }
    const { kept, planned } = planReminders({
      reminders: this.entries,
      schedule,
      now: this.now(),
      leadMinutes: this.leadMinutes,
      timeZone: this.timeZone,
    });
    if (kept.length !== this.entries.length) {
      this.entries = kept;
      this.notifyListeners();
      await this.save();
    }
    await this.notifications.replace(
      planned.map((reminder) =>
        notificationOf(reminder, config.appLinkBaseUrl, this.viewerTimeZone),
      ),
    );
  }
}
