/**
 * Whether the app may show notifications: allowed, refused, not asked yet, or
 * not possible at all (a browser without notifications).
 */
export type NotificationAccess = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** A notification the app plans itself, to be shown at `at`. */
export type PlannedNotification = {
  /** Unique among the app's planned notifications; the same plan gives the same key. */
  key: string;
  at: Date;
  title: string;
  body: string;
  /** The app's own link that opening the notification follows. */
  url: string;
};

export type LocalNotifications = {
  /** Whether the app may show notifications, without asking. Never rejects. */
  access(): Promise<NotificationAccess>;
  /**
   * Asks the viewer where the system still lets the app ask, and gives the
   * answer; otherwise the state as it is. Never rejects.
   */
  requestAccess(): Promise<NotificationAccess>;
  /**
   * Readies the showing of what was planned in an earlier run, before it is
   * planned anew (the app's own notifications show while the app is open).
   */
  prepare(): Promise<void>;
  /**
   * Cancels every notification this module planned before (never those of
   * the push SDK) and plans `list` instead. A notification the system
   * refuses is left out, with one console line; never rejects.
   */
  replace(list: readonly PlannedNotification[]): Promise<void>;
  /**
   * Cancels the notifications this module planned whose key `drop` picks,
   * leaving the others as they are; never rejects.
   */
  cancel(drop: (key: string) => boolean): Promise<void>;
  /**
   * Calls `listener` with the link of each of the app's own planned
   * notifications that the viewer opens, the one that started the app
   * included, once each.
   */
  onOpen(listener: (url: string) => void): () => void;
  /** What a refused permission means here, in a sentence: its text's key. */
  deniedTextKey: 'reminders.deniedDevice' | 'reminders.deniedBrowser';
  /**
   * Whether planned notifications come at their time. Android 12 and later
   * lets them come up to an hour late (later under Doze) unless the viewer
   * allows the app exact alarms ("Alarms & reminders", off from Android 14
   * until allowed); elsewhere they are on time. Never throws.
   */
  onTime(): boolean;
  /**
   * Opens the system's page where the viewer allows them, true when it
   * opened; undefined where there is no such page.
   */
  allowOnTime: (() => Promise<boolean>) | undefined;
};
