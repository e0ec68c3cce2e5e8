import { DramaDays, Schedule } from '../models/modelSchedule';

/** A programme's days: all seven. */
export const EVERY_DAY = new DramaDays({
  monday: true,
  tuesday: true,
  wednesday: true,
  thursday: true,
  friday: true,
  saturday: true,
  sunday: true,
});

/** A programme of the schedule at `time` on `days`, its playlist named after it. */
export function programme(
  name: string,
  time: string,
  days: DramaDays | undefined = EVERY_DAY,
): Schedule {
  return new Schedule({
    dramaName: name,
    dramaPlaylist: 'pl-' + name,
    dramaTime: time,
    dramaDays: days,
  });
}
