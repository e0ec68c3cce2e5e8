import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion as useReducedMotionAtStart } from 'react-native-reanimated';

import type { UseReducedMotion } from './reducedMotion.types';

export type { UseReducedMotion } from './reducedMotion.types';

// What the accessibility module last reported; undefined until it has.
let reported: boolean | undefined;
const listeners = new Set<() => void>();

function report(value: boolean): void {
  if (value === reported) return;
  reported = value;
  for (const listener of [...listeners]) listener();
}

// One subscription for the whole run. The module sends the event only when the
// setting changes (AccessibilityInfoModule.kt, updateAndSendReduceMotionChangeEvent;
// RCTAccessibilityManager.mm, reduceMotionStatusDidChange).
AccessibilityInfo.addEventListener('reduceMotionChanged', report);
AccessibilityInfo.isReduceMotionEnabled().then(
  (value) => {
    // An event that came before the answer is the newer value.
    if (reported === undefined) report(value);
  },
  // No accessibility module: the value read at start stands.
  () => {},
);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const useReducedMotion: UseReducedMotion = () => {
  // Reanimated reads the same setting synchronously as the app starts
  // (NativeProxy.java getIsReducedMotion, REAReducedMotion.h), so the first
  // frame is already still; it never follows a change, the module's event does.
  const atStart = useReducedMotionAtStart();
  return useSyncExternalStore(subscribe, () => reported ?? atStart);
};
