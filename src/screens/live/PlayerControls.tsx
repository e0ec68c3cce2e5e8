import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { fontFamily } from '../../platform/fonts/fonts';
import type { StreamCommands, StreamView } from './streamPlayer.types';
import { clamp, formatClock, fractionOf, qualityLabel, SKIP_SECONDS } from './streamTime';

export const PLAYER_COLORS = {
  played: '#FF1100',
  buffered: '#FD7167',
  track: '#9E9E9E',
  liveDot: '#F44336',
  behindDot: '#FF1100',
  spinner: '#FF1100',
  icon: '#FFFFFF',
} as const;

/** How long the controls stay up after a touch while the stream plays. */
const HIDE_AFTER_MS = 3000;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function IconButton({
  icon,
  size,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  size: number;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={PLAYER_COLORS.icon} />
    </Pressable>
  );
}

/** The scrubbable bar over the seekable window: played, buffered, the rest grey. */
function ProgressBar({
  view,
  onSeek,
  onScrubbing,
}: {
  view: StreamView;
  onSeek: (seconds: number) => void;
  onScrubbing: (active: boolean) => void;
}) {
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
      accessibilityLabel="Seek"
      accessibilityValue={{
        min: 0,
        max: windowSeconds,
        now: Math.round(played * windowSeconds),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? SKIP_SECONDS : -SKIP_SECONDS;
        onSeek(view.position + step);
      }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={styles.barTouch}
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

function QualityMenu({ view, onChoose }: { view: StreamView; onChoose: (id: string) => void }) {
  return (
    <View style={styles.menu} accessibilityRole="menu" accessibilityLabel="Quality choices">
      {view.qualities.map((q) => {
        const selected = q.id === view.quality;
        return (
          <Pressable
            key={q.id}
            accessibilityRole="menuitem"
            accessibilityLabel={q.label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(q.id)}
            style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
          >
            <MaterialIcons
              name="check"
              size={16}
              color={selected ? PLAYER_COLORS.icon : 'transparent'}
            />
            <Text style={[styles.menuText, selected && styles.menuTextSelected]}>{q.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The stream player's own controls, drawn over the video: play and pause,
 * rewind and forward, the progress bar over the seekable window, the LIVE
 * button, the quality choice and full screen. A tap on the picture shows or
 * hides them; while the stream plays they hide by themselves.
 */
export function PlayerControls({ view, commands }: { view: StreamView; commands: StreamCommands }) {
  const [shown, setShown] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const [scrubbing, setScrubbing] = useState(false);
  const [touches, setTouches] = useState(0);

  const keepUp = !view.playing || menuOpen || scrubbing || view.loading;
  useEffect(() => {
    if (!shown || keepUp) return;
    const timer = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown, keepUp, touches]);

  const touched = () => setTouches((n) => n + 1);
  const act = (command: () => void) => () => {
    touched();
    command();
  };

  if (view.error !== undefined) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.center, styles.scrim]}>
        <MaterialIcons name="error-outline" size={36} color={PLAYER_COLORS.icon} />
        <Text style={styles.errorText} accessibilityRole="alert">
          {view.error}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={commands.retry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  const behind = Math.max(0, view.seekableEnd - view.position);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="player-surface"
        accessibilityLabel={shown ? 'Hide controls' : 'Show controls'}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (menuOpen) setMenuOpen(false);
          else setShown((s) => !s);
          touched();
        }}
      />
      {view.loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator
            testID="stream-spinner"
            size="large"
            color={PLAYER_COLORS.spinner}
            accessibilityLabel="Loading stream"
          />
        </View>
      ) : null}
      {view.muted ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Unmute"
          onPress={act(commands.unmute)}
          style={({ pressed }) => [styles.unmute, pressed && styles.pressed]}
        >
          <MaterialIcons name="volume-off" size={18} color={PLAYER_COLORS.icon} />
          <Text style={styles.unmuteText}>Tap to unmute</Text>
        </Pressable>
      ) : null}
      {shown ? (
        <View style={[StyleSheet.absoluteFill, styles.scrim]} pointerEvents="box-none">
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            onPress={() => {
              if (menuOpen) setMenuOpen(false);
              else setShown(false);
            }}
          />
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
            <View style={styles.centerRow} pointerEvents="box-none">
              <IconButton
                icon="replay-10"
                size={32}
                label="Rewind 10 seconds"
                onPress={act(() => commands.seek(view.position - SKIP_SECONDS))}
              />
              <View style={styles.playSlot}>
                {view.loading ? null : view.playing ? (
                  <IconButton icon="pause" size={40} label="Pause" onPress={act(commands.pause)} />
                ) : (
                  <IconButton
                    icon="play-arrow"
                    size={40}
                    label="Play"
                    onPress={act(commands.play)}
                  />
                )}
              </View>
              <IconButton
                icon="forward-10"
                size={32}
                label="Forward 10 seconds"
                onPress={act(() => commands.seek(view.position + SKIP_SECONDS))}
              />
            </View>
          </View>
          <View style={styles.bottom} pointerEvents="box-none">
            <ProgressBar
              view={view}
              onSeek={(t) => {
                touched();
                commands.seek(t);
              }}
              onScrubbing={setScrubbing}
            />
            <View style={styles.bottomRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Go live"
                onPress={act(commands.goLive)}
                hitSlop={6}
                style={({ pressed }) => [styles.live, pressed && styles.pressed]}
              >
                <View
                  testID="live-dot"
                  style={[
                    styles.dot,
                    {
                      backgroundColor: view.atLiveEdge
                        ? PLAYER_COLORS.liveDot
                        : PLAYER_COLORS.behindDot,
                    },
                  ]}
                />
                <Text style={styles.liveText}>LIVE</Text>
                {view.atLiveEdge ? null : (
                  <Text style={styles.behindText}>−{formatClock(behind)}</Text>
                )}
              </Pressable>
              <View style={{ flex: 1 }} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Quality"
                accessibilityState={{ expanded: menuOpen }}
                onPress={() => {
                  touched();
                  setMenuOpen((o) => !o);
                }}
                hitSlop={6}
                style={({ pressed }) => [styles.quality, pressed && styles.pressed]}
              >
                <MaterialIcons name="settings" size={18} color={PLAYER_COLORS.icon} />
                <Text style={styles.qualityText}>{qualityLabel(view.qualities, view.quality)}</Text>
              </Pressable>
              <IconButton
                icon={view.fullscreen ? 'fullscreen-exit' : 'fullscreen'}
                size={26}
                label="Full screen"
                onPress={act(commands.toggleFullscreen)}
              />
            </View>
          </View>
          {menuOpen ? (
            <QualityMenu
              view={view}
              onChoose={(id) => {
                setMenuOpen(false);
                touched();
                commands.setQuality(id);
              }}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.38)' },
  pressed: { opacity: 0.6 },
  iconButton: { padding: 6, borderRadius: 24 },
  centerRow: { flexDirection: 'row', alignItems: 'center', gap: 28 },
  playSlot: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', height: 40, gap: 6 },
  barTouch: { height: 20, justifyContent: 'center' },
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
  live: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  liveText: {
    color: PLAYER_COLORS.icon,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    fontSize: 14,
  },
  behindText: {
    color: PLAYER_COLORS.icon,
    fontFamily: fontFamily.regular,
    fontSize: 12,
    opacity: 0.85,
  },
  quality: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  qualityText: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold, fontSize: 12 },
  menu: {
    position: 'absolute',
    right: 10,
    bottom: 64,
    minWidth: 120,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(20,20,20,0.94)',
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  menuText: { color: '#DDDDDD', fontFamily: fontFamily.regular, fontSize: 14 },
  menuTextSelected: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold },
  unmute: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
    zIndex: 2,
  },
  unmuteText: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold, fontSize: 12 },
  errorText: {
    color: PLAYER_COLORS.icon,
    fontFamily: fontFamily.regular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 24,
  },
  retry: {
    marginTop: 12,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: PLAYER_COLORS.played,
  },
  retryText: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold, fontSize: 14 },
});
