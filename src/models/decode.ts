import type { EnumValues } from './enumValues';

/** Where a decode failure happened and what was wrong there. */
export type DecodeFailure = {
  /** The record whose `fromJson` was called, e.g. "ModelHome". */
  readonly record: string;
  /** The way from that record down to the bad value, e.g. `.dramaOST.finaldata[3].vod_status`. */
  readonly path: string;
  readonly expected: string;
  readonly found: string;
};

/**
 * The error every feed reader raises on a document of the wrong shape. Its
 * text form is what screens show, so the message names the record, the key,
 * what was expected and what was found.
 */
export class DecodeError extends Error {
  override name = 'DecodeError';
  readonly failure: DecodeFailure | undefined;

  constructor(message: string, failure?: DecodeFailure) {
    super(message);
    this.failure = failure;
  }

  static at(record: string, path: string, expected: string, found: string): DecodeError {
    return new DecodeError(`${record}${path}: expected ${expected}, found ${found}`, {
      record,
      path,
      expected,
      found,
    });
  }

  /** The same failure seen from the record that holds the failed one under `key` (and `index`). */
  within(record: string, key: string, index?: number): DecodeError {
    const inner = this.failure;
    if (inner === undefined) return this;
    const path = keySegment(key) + (index === undefined ? '' : `[${index}]`) + inner.path;
    return DecodeError.at(record, path, inner.expected, inner.found);
  }
}

/** A decoded JSON object: text keys, values of any JSON type. */
export type JsonObject = { readonly [key: string]: unknown };

// Bound once, as the records bind `reader`: a global's method is two lookups.
const { isArray } = Array;

// Messages are built only once a value is wrong, never on the way through.

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function keySegment(key: string): string {
  return IDENTIFIER.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
}

function quote(text: string): string {
  return JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text);
}

/** How a wrong value is named in a message; scalars are shown as they are where that helps. */
function describe(value: unknown, showScalar: boolean): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return showScalar ? quote(value) : 'a string';
    case 'number':
      return showScalar ? `the number ${value}` : 'a number';
    case 'boolean':
      return showScalar ? String(value) : 'a boolean';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function wrongValue(
  record: string,
  key: string,
  expected: string,
  value: unknown,
  showScalar = false,
): DecodeError {
  return DecodeError.at(record, keySegment(key), expected, describe(value, showScalar));
}

// `Object(value) === value` holds for objects and functions only. It stands
// in for `typeof value === 'object'`, which the ES5 build turns into a call of
// a Symbol-aware typeof helper that cost more on Hermes than the rest of the
// check.
function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null && Object(value) === value && typeof value !== 'function' && !isArray(value)
  );
}

// The readers. Each takes the value as the record found it (`json.drama`),
// its key and the record's name; the last two only word a failure. Records
// read their own keys so that each read is a plain property read at its own
// place in the code, which engines cache by place: far cheaper than
// `json[key]` read here for every key of every record. A record that comes in
// thousands takes a text as it is and calls the reader only for anything
// else, saving a call per field (Hermes does not inline them).

/** The argument of a record's `fromJson`, checked to be a JSON object. */
export function jsonObject(json: unknown, record: string): JsonObject {
  // The check of `isJsonObject` written out: this runs once for every record.
  if (json !== null && Object(json) === json && typeof json !== 'function' && !isArray(json))
    return json as JsonObject;
  throw DecodeError.at(record, '', 'an object', describe(json, false));
}

export function optionalText(value: unknown, key: string, record: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw wrongValue(record, key, 'a string or null', value);
}

export function requiredText(value: unknown, key: string, record: string): string {
  if (typeof value === 'string') return value;
  throw wrongValue(record, key, 'a string', value);
}

/** A JSON number without a fraction; 1234.0 passes, as `JSON.parse` cannot tell it from 1234. */
export function optionalInteger(value: unknown, key: string, record: string): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw wrongValue(record, key, 'an integer or null', value, typeof value === 'number');
}

export function optionalBoolean(value: unknown, key: string, record: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return undefined;
  throw wrongValue(record, key, 'a boolean or null', value);
}

/** A value that must be one of the JSON strings of `values`, matched exactly. */
export function requiredEnum<T>(
  value: unknown,
  key: string,
  record: string,
  values: EnumValues<T>,
): T {
  if (typeof value === 'string') {
    const found = values.map.get(value);
    if (found !== undefined) return found;
  }
  const expected = Array.from(values.map.keys(), (text) => JSON.stringify(text)).join(' or ');
  throw wrongValue(record, key, expected, value, true);
}

/** A nested record: absent when the key is missing or null. */
export function optionalRecord<T>(
  value: unknown,
  key: string,
  record: string,
  read: (json: JsonObject) => T,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongValue(record, key, 'an object or null', value);
  try {
    return read(value);
  } catch (error) {
    throw error instanceof DecodeError ? error.within(record, key) : error;
  }
}

/**
 * A list of records: empty when the key is missing or null. Each element is
 * checked to be an object by `read`, the record's own `fromJson`.
 */
export function recordList<T>(
  value: unknown,
  key: string,
  record: string,
  read: (json: unknown) => T,
): T[] {
  if (value === undefined || value === null) return [];
  if (!isArray(value)) throw wrongValue(record, key, 'an array or null', value);
  const length = value.length;
  // Made at its length and filled by index: on Hermes, growing a list and
  // calling `push` cost more than reading a record of a few fields.
  const list = new Array<T>(length);
  let index = 0;
  try {
    for (; index < length; index++) list[index] = read(value[index]);
  } catch (error) {
    throw error instanceof DecodeError ? error.within(record, key, index) : error;
  }
  return list;
}

/** A list of texts: empty when the key is missing or null. */
export function textList(value: unknown, key: string, record: string): string[] {
  if (value === undefined || value === null) return [];
  if (!isArray(value)) throw wrongValue(record, key, 'an array or null', value);
  const length = value.length;
  const list = new Array<string>(length);
  for (let index = 0; index < length; index++) {
    const element: unknown = value[index];
    if (typeof element !== 'string') {
      throw DecodeError.at(
        record,
        `${keySegment(key)}[${index}]`,
        'a string',
        describe(element, false),
      );
    }
    list[index] = element;
  }
  return list;
}

/** `T` with its fields writable, as a record maker's `this`. */
export type Filling<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A second constructor of a record class, for the `fromJson` of a record that
 * comes in thousands: `fill` sets every field from its values, in the order
 * of the class's own constructor. It takes no options object and, being a
 * plain function, gets no class check in the ES5 build: on Hermes the two
 * cost as much as reading and checking all the fields. Its instances share
 * the class's prototype, so they are the class's instances, laid out by the
 * engines as those of any constructor.
 */
export function recordMaker<T extends object, A extends unknown[]>(
  type: { readonly prototype: T },
  fill: (this: Filling<T>, ...values: A) => void,
): new (...values: A) => T {
  fill.prototype = type.prototype;
  // A function with a prototype constructs: the type system only knows classes do.
  return fill as unknown as new (...values: A) => T;
}

/** `toJson` of an optional value: absent is written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

type DataKey<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/**
 * What a record's constructor takes: its fields by name, those in `Required`
 * always, the others optional (absent, or an empty list).
 */
export type Fields<T, Required extends DataKey<T> = never> = {
  -readonly [K in Exclude<DataKey<T>, Required>]?: T[K];
} & { -readonly [K in Required]: T[K] };

/**
 * The kit as one object, for record modules to bind once at their top:
 * bundlers compile every use of an imported name into a property read (often
 * through a getter), which costs more than the check itself on a feed of
 * thousands of records.
 */
export const reader = {
  jsonObject,
  optionalText,
  requiredText,
  optionalInteger,
  optionalBoolean,
  requiredEnum,
  optionalRecord,
  recordList,
  textList,
  orNull,
  recordMaker,
} as const;
