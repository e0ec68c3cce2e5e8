import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect } from 'react';

import { ALL_ORIENTATIONS, setPreferredOrientations } from '../../platform/orientation/orientation';

const KEEP_AWAKE_TAG = 'live-stream';

/**
 * What the stream player asks of the device while it is shown: any
 * orientation, the screen kept awake while it plays, and no status bar in
 * landscape, where the player fills the screen.
 */
export function useStreamChrome({ playing, landscape }: { playing: boolean; landscape: boolean }) {
  useEffect(() => {
    setPreferredOrientations(ALL_ORIENTATIONS);
  }, []);

  useEffect(() => {
    if (!playing) return;
    // Refused where the platform has no wake lock (or the page is hidden): the stream plays on.
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => {});
    };
  }, [playing]);

  useEffect(() => {
    setStatusBarHidden(landscape, 'fade');
  }, [landscape]);

  useEffect(
    () => () => {
      setStatusBarHidden(false, 'fade');
    },
    [],
  );
}
