/**
 * The two-way map between the JSON strings of a closed enumeration and its
 * values. Lookups are exact: letter case and spaces count.
 */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  /** The map last built by `reverse`. */
  reverseMap: Map<T, string> | undefined = undefined;

  /** `map` gives the JSON strings and their values, in the order that `reverse` follows. */
  constructor(map: Readonly<Record<string, T>>) {
    this.map = new Map(Object.entries(map));
  }

  /**
   * The value-to-string map, built anew from `map` at every call; if two
   * strings gave one value, the later string wins.
   */
  reverse(): Map<T, string> {
    const reversed = new Map<T, string>();
    for (const [text, value] of this.map) reversed.set(value, text);
    this.reverseMap = reversed;
    return reversed;
  }

  /** The JSON string of `value`, as `toJson` writes it. */
  textOf(value: T): string {
    const text = this.reverse().get(value);
    if (text === undefined)
      throw new RangeError(`Not a value of this enumeration: ${String(value)}`);
    return text;
  }
}
