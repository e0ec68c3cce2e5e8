/*
 * Decodes the weekly schedule from JSON into three nested records and encodes it back. Control
 * runs downwards: `ModelSchedule.fromJson` passes the list items to `Schedule.fromJson`, which
 * passes its days object to `DramaDays.fromJson`. An error in a day therefore fails the whole
 * schedule, with a path from the root to that day. Absent and null values are both read as
 * undefined and written as null, while an absent list is read and written as empty.
 */
import { type Fields, reader } from './decode';

// Bound once: see `reader`.
const { jsonObject, optionalBoolean, optionalRecord, optionalText, orNull, recordList } = reader;

/**
 * Used only to name the record in decoding errors; the JSON key `Schedule` is spelled out
 * separately below.
 */
const MODEL_SCHEDULE = 'ModelSchedule';
const SCHEDULE = 'Schedule';
const DRAMA_DAYS = 'DramaDays';

export type ModelScheduleJson = {
  Schedule: ScheduleJson[];
};

/** The weekly programme schedule. */
export class ModelSchedule {
  /** The programmes, in feed order. */
  readonly schedule: Schedule[];

  /**
   * The default applies to undefined alone or null; a given list is stored without a copy, in its
   * own order.
   */
  constructor(fields: Fields<ModelSchedule> = {}) {
    this.schedule = fields.schedule ?? [];
  }

  /**
   * The JSON key is `Schedule` with a capital, while the field is `schedule`. `Schedule.fromJson`
   * is passed detached from its class, so it may not use `this`.
   */
  static fromJson(json: unknown): ModelSchedule {
    const o = jsonObject(json, MODEL_SCHEDULE);
    return new ModelSchedule({
      schedule: recordList(o.Schedule, 'Schedule', MODEL_SCHEDULE, Schedule.fromJson),
    });
  }

  toJson(): ModelScheduleJson {
    return {
      Schedule: this.schedule.map((entry) => entry.toJson()),
    };
  }
}

/**
 * The keys equal the field names of `Schedule`, and each is present in the written form even when
 * its value is null.
 */
export type ScheduleJson = {
  dramaName: string | null;
  dramaPoster: string | null;
  dramaPlaylist: string | null;
  dramaDesc: string | null;
  dramaTime: string | null;
  dramaDays: DramaDaysJson | null;
};

/** One programme of the schedule. */
export class Schedule {
  readonly dramaName: string | undefined;
  /** The poster image's address. */
  readonly dramaPoster: string | undefined;
  /** The id of the programme's episode playlist. */
  readonly dramaPlaylist: string | undefined;
  readonly dramaDesc: string | undefined;
  /** The air time, as display text. */
  readonly dramaTime: string | undefined;
  /**
   * Undefined when the feed gives no days object. That differs from an object without days in it,
   * which gives a `DramaDays` whose seven fields are undefined.
   */
  readonly dramaDays: DramaDays | undefined;

  constructor(fields: Fields<Schedule> = {}) {
    this.dramaName = fields.dramaName;
    this.dramaPoster = fields.dramaPoster;
    this.dramaPlaylist = fields.dramaPlaylist;
    this.dramaDesc = fields.dramaDesc;
    this.dramaTime = fields.dramaTime;
    this.dramaDays = fields.dramaDays;
  }

  /**
   * The time is read as text and not parsed: "8:00 PM" is kept as it stands, and the number 2000
   * throws.
   */
  static fromJson(json: unknown): Schedule {
    const o = jsonObject(json, SCHEDULE);
    return new Schedule({
      dramaName: optionalText(o.dramaName, 'dramaName', SCHEDULE),
      dramaPoster: optionalText(o.dramaPoster, 'dramaPoster', SCHEDULE),
      dramaPlaylist: optionalText(o.dramaPlaylist, 'dramaPlaylist', SCHEDULE),
      dramaDesc: optionalText(o.dramaDesc, 'dramaDesc', SCHEDULE),
      dramaTime: optionalText(o.dramaTime, 'dramaTime', SCHEDULE),
      dramaDays: optionalRecord(o.dramaDays, 'dramaDays', SCHEDULE, DramaDays.fromJson),
    });
  }

  /**
   * The days are a record and not a plain value, so they need their own `toJson`. Absent days are
   * written as null, and an empty days object as seven nulls, so both survive a round trip.
   */
  toJson(): ScheduleJson {
    return {
      dramaName: orNull(this.dramaName),
      dramaPoster: orNull(this.dramaPoster),
      dramaPlaylist: orNull(this.dramaPlaylist),
      dramaDesc: orNull(this.dramaDesc),
      dramaTime: orNull(this.dramaTime),
      dramaDays: this.dramaDays === undefined ? null : this.dramaDays.toJson(),
    };
  }
}

/**
 * Three states for each day: null records that the feed gave no value, which stays distinct from
 * false.
 */
export type DramaDaysJson = {
  monday: boolean | null;
  tuesday: boolean | null;
  wednesday: boolean | null;
  thursday: boolean | null;
  friday: boolean | null;
  saturday: boolean | null;
  sunday: boolean | null;
};

/** The weekdays a programme airs on; false and absent both mean it does not. */
export class DramaDays {
  readonly monday: boolean | undefined;
  readonly tuesday: boolean | undefined;
  readonly wednesday: boolean | undefined;
  readonly thursday: boolean | undefined;
  readonly friday: boolean | undefined;
  readonly saturday: boolean | undefined;
  readonly sunday: boolean | undefined;

  /**
   * No day defaults to false, so a feed with only `monday` set leaves the other six undefined.
   */
  constructor(fields: Fields<DramaDays> = {}) {
    this.monday = fields.monday;
    this.tuesday = fields.tuesday;
    this.wednesday = fields.wednesday;
    this.thursday = fields.thursday;
    this.friday = fields.friday;
    this.saturday = fields.saturday;
    this.sunday = fields.sunday;
  }

  /**
   * Only real booleans or null pass. The text "true" throws, so a wrongly typed day cannot be
   * mistaken for an airing one.
   */
  static fromJson(json: unknown): DramaDays {
    const o = jsonObject(json, DRAMA_DAYS);
    return new DramaDays({
      monday: optionalBoolean(o.monday, 'monday', DRAMA_DAYS),
      tuesday: optionalBoolean(o.tuesday, 'tuesday', DRAMA_DAYS),
      wednesday: optionalBoolean(o.wednesday, 'wednesday', DRAMA_DAYS),
      thursday: optionalBoolean(o.thursday, 'thursday', DRAMA_DAYS),
      friday: optionalBoolean(o.friday, 'friday', DRAMA_DAYS),
      saturday: optionalBoolean(o.saturday, 'saturday', DRAMA_DAYS),
      sunday: optionalBoolean(o.sunday, 'sunday', DRAMA_DAYS),
    });
  }

  /**
   * False is written as false; only an undefined day turns into null.
   */
  toJson(): DramaDaysJson {
    return {
      monday: orNull(this.monday),
      tuesday: orNull(this.tuesday),
      wednesday: orNull(this.wednesday),
      thursday: orNull(this.thursday),
      friday: orNull(this.friday),
      saturday: orNull(this.saturday),
      sunday: orNull(this.sunday),
    };
  }
}
