import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announce, LiveRegionProps, UseLiveText } from './announce.types';

export type { Announce, LiveRegionProps, UseLiveText } from './announce.types';

// Texts asked for in this turn of the event loop. A feed error shows in several
// places at once (body, bottom bar, drawer): the reader hears it once.
const pending = new Set<string>();

function flush(): void {
  const texts = [...pending];
  pending.clear();
  // iOS posts UIAccessibilityAnnouncementNotification (RCTAccessibilityManager.mm);
  // Android sends a TYPE_ANNOUNCEMENT event while an accessibility service runs
  // (AccessibilityInfoModule.kt).
  for (const text of texts) AccessibilityInfo.announceForAccessibility(text);
}

export const announce: Announce = (text) => {
  if (pending.size === 0) queueMicrotask(flush);
  pending.add(text);
};

// The announcement says it: a live region as well would have Android say it twice.
const NO_REGION: LiveRegionProps = {};

export const useLiveText: UseLiveText = (text) => {
  useEffect(() => {
    if (text !== undefined) announce(text);
  }, [text]);
  return NO_REGION;
};
