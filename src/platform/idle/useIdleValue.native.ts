/**
 * `value` as it is: on a device the screen is drawn as a whole. The browser's
 * version waits for an idle moment (useIdleValue.web.ts).
 */
export function useIdleValue<T>(value: T, _placeholder: T, _maxWaitMs?: number): T {
  return value;
}
