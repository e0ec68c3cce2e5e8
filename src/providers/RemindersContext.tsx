import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import type { Schedule } from '../models/modelSchedule';
import type { ReminderState, RemindersProvider } from './remindersProvider';

const RemindersContext = createContext<RemindersProvider | null>(null);

/** Hands the viewer's reminders of the run down the screen tree. */
export function RemindersScope({
  reminders,
  children,
}: {
  reminders: RemindersProvider;
  children: ReactNode;
}) {
  return <RemindersContext.Provider value={reminders}>{children}</RemindersContext.Provider>;
}

function useRequired(name: string): RemindersProvider {
  const reminders = useContext(RemindersContext);
  if (reminders === null) throw new Error(`${name} is used outside RemindersScope`);
  return reminders;
}

/**
 * The programme's reminder state and the reminders; the calling component
 * re-renders only when that programme's state changes, so every bell of one
 * programme shows the same.
 */
export function useReminderState(programme: Schedule): {
  state: ReminderState;
  reminders: RemindersProvider;
} {
  const reminders = useRequired('useReminderState');
  const read = () => reminders.stateOf(programme);
  const state = useSyncExternalStore(reminders.subscribe, read, read);
  return { state, reminders };
}

/** The reminders' lead time; the calling component re-renders when it changes. */
export function useReminderLeadMinutes(): {
  leadMinutes: RemindersProvider['leadMinutes'];
  reminders: RemindersProvider;
} {
  const reminders = useRequired('useReminderLeadMinutes');
  const read = () => reminders.leadMinutes;
  const leadMinutes = useSyncExternalStore(reminders.subscribe, read, read);
  return { leadMinutes, reminders };
}

/**
 * Whether the reminders come at their time, read again while the calling
 * component is shown each time the app comes back to the foreground.
 */
export function useRemindersOnTime(): { onTime: boolean; reminders: RemindersProvider } {
  const reminders = useRequired('useRemindersOnTime');
  useEffect(() => reminders.watchOnTime(), [reminders]);
  const read = () => reminders.onTime;
  const onTime = useSyncExternalStore(reminders.subscribe, read, read);
  return { onTime, reminders };
}
