/**
 * The text form of a feed value, as the screens show it: an absent value
 * reads "null", like the channel's other apps show it.
 */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}
