import { useEffect, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import type { MediaKey, UseMediaKeys } from './mediaKeys.types';
import { ANDROID_KEY_EVENTS } from './remoteKeys';

export type { MediaKey, UseMediaKeys } from './mediaKeys.types';

/** React Native's event of Android's remote keys (ReactAndroidHWInputDeviceHelper.kt, dispatchEvent). */
export const HW_KEY_EVENT = 'onHWKeyEvent';
/** KeyEvent.ACTION_UP: the helper sends each key down and up. */
const KEY_UP = 1;

type HwKeyEvent = { eventType?: string; eventKeyAction?: number };

export const useMediaKeys: UseMediaKeys = (active, onKey) => {
  const handler = useRef(onKey);
  handler.current = onKey;
  useEffect(() => {
    if (!active) return;
    const subscription = DeviceEventEmitter.addListener(HW_KEY_EVENT, (event: HwKeyEvent) => {
      const key: MediaKey | undefined = ANDROID_KEY_EVENTS[event.eventType ?? ''];
      if (key !== undefined && event.eventKeyAction === KEY_UP) handler.current(key);
    });
    return () => subscription.remove();
  }, [active]);
};
