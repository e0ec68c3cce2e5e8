/**
 * React Native's AccessibilityInfo at its native edge, as its modules behave
 * (ReactAndroid …/accessibilityinfo/AccessibilityInfoModule.kt, React/CoreModules/
 * RCTAccessibilityManager.mm): the reduce-motion query answers the setting the
 * module holds, and "reduceMotionChanged" fires only when the setting changes,
 * with the new value. Tests change the setting with `setReduceMotion`;
 * `announceForAccessibility` records what the app asked to be said (Android
 * drops it when no accessibility service runs, iOS posts it regardless).
 */
type Handler = (value: boolean) => void;

let reduceMotion = false;
const handlers = new Map<string, Set<Handler>>();

export function setReduceMotion(value: boolean): void {
  if (value === reduceMotion) return;
  reduceMotion = value;
  for (const handler of [...(handlers.get('reduceMotionChanged') ?? [])]) handler(value);
}

const answers = (value: boolean) => jest.fn(() => Promise.resolve(value));

const AccessibilityInfo = {
  addEventListener: jest.fn((event: string, handler: Handler) => {
    const set = handlers.get(event) ?? new Set<Handler>();
    handlers.set(event, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }),
  isReduceMotionEnabled: jest.fn(() => Promise.resolve(reduceMotion)),
  announceForAccessibility: jest.fn(),
  announceForAccessibilityWithOptions: jest.fn(),
  isAccessibilityServiceEnabled: answers(false),
  isBoldTextEnabled: answers(false),
  isDarkerSystemColorsEnabled: answers(false),
  isGrayscaleEnabled: answers(false),
  isHighTextContrastEnabled: answers(false),
  isInvertColorsEnabled: answers(false),
  isReduceTransparencyEnabled: answers(false),
  isScreenReaderEnabled: answers(false),
  prefersCrossFadeTransitions: answers(false),
  getRecommendedTimeoutMillis: jest.fn((timeout: number) => Promise.resolve(timeout)),
  setAccessibilityFocus: jest.fn(),
  sendAccessibilityEvent: jest.fn(),
};

export default AccessibilityInfo;
