import { useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { PLAYER_COLORS } from './playerColors';
import type { StreamView } from './streamPlayer.types';
import { clamp, fractionOf, SKIP_SECONDS } from './streamTime';
import { useTexts } from '../../i18n/texts';
import { deviceLocale } from '../../platform/locale/locale';

/** The scrubbable bar over the seekable window: played, buffered, the rest grey. */
export function ProgressBar({
  view,
  onSeek,
  onScrubbing,
}: {
  view: StreamView;
  onSeek: (seconds: number) => void;
  onScrubbing: (active: boolean) => void;
}) {
  const { t } = useTexts();
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const latest = useRef({ view, width, onSeek, onScrubbing });
  latest.current = { view, width, onSeek, onScrubbing };
  const startX = useRef(0);

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        startX.current = e.nativeEvent.locationX;
        latest.current.onScrubbing(true);
        setDrag(fractionAt(startX.current));
      },
      onPanResponderMove: (_e, g) => setDrag(fractionAt(startX.current + g.dx)),
      onPanResponderRelease: (_e, g) => {
        const { view: v, onSeek: seek, onScrubbing: scrubbing } = latest.current;
        const f = fractionAt(startX.current + g.dx);
        setDrag(undefined);
        scrubbing(false);
        seek(v.seekableStart + f * (v.seekableEnd - v.seekableStart));
      },
      onPanResponderTerminate: () => {
        setDrag(undefined);
        latest.current.onScrubbing(false);
      },
    }),
  ).current;

  function fractionAt(x: number): number {
    const w = latest.current.width;
    return w > 0 ? clamp(x / w, 0, 1) : 0;
  }

  const { seekableStart: start, seekableEnd: end } = view;
  const played = drag ?? fractionOf(view.position, start, end);
  const buffered = Math.max(played, fractionOf(view.bufferedEnd, start, end));
  const windowSeconds = Math.max(0, Math.round(end - start));
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('live.seek')}
      // The aria props, not accessibilityValue: react-native-web drops that
      // (its createDOMProps reads these), and React Native's View turns these into it.
      aria-valuemin={0}
      aria-valuemax={windowSeconds}
      aria-valuenow={Math.round(played * windowSeconds)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? SKIP_SECONDS : -SKIP_SECONDS;
        onSeek(view.position + step);
      }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      // A stream's time runs left to right in every language, as its play and
      // skip buttons point; the touch's x is read from the left too.
      style={[styles.barTouch, deviceLocale.leftToRight.style]}
      {...deviceLocale.leftToRight.props}
      testID="seek-bar"
      {...responder.panHandlers}
    >
      <View style={styles.barTrack} pointerEvents="none">
        <View
          testID="seek-buffered"
          style={[
            styles.barFill,
            { width: `${buffered * 100}%`, backgroundColor: PLAYER_COLORS.buffered },
          ]}
        />
        <View
          testID="seek-played"
          style={[
            styles.barFill,
            { width: `${played * 100}%`, backgroundColor: PLAYER_COLORS.played },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: `${played * 100}%` },
          drag !== undefined && styles.thumbActive,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A thin bar in a band a finger can take.
  barTouch: { height: MIN_TOUCH, justifyContent: 'center' },
  barTrack: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: PLAYER_COLORS.track,
  },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: PLAYER_COLORS.played,
  },
  thumbActive: { width: 16, height: 16, marginLeft: -8, borderRadius: 8 },
});
