import MaterialIcons from '../../components/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton, type IconButtonProps } from '../../components/IconButton';
import { TouchTarget } from '../../components/TouchTarget';
import { useFocusWithin } from '../../platform/focus/focusWithin';
import { fontFamily } from '../../platform/fonts/fonts';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { useMediaKeys } from '../../platform/remote/mediaKeys';
import { useTelevision } from '../../platform/tv/useTelevision';
import { PLAYER_COLORS } from './playerColors';
import { offlineText } from '../../utils/offlineText';
import { PlayerNotice } from './PlayerNotice';
import { ProgressBar } from './ProgressBar';
import { captionMenuOptions, captionsButtonLabel } from './captions';
import { PlayerMenu } from './PlayerMenu';
import { QualityMenu } from './QualityMenu';
import { isStuck } from './streamAttempts';
import type { StreamCommands, StreamView } from './streamPlayer.types';
import { formatClock, qualityLabel, SKIP_SECONDS } from './streamTime';
import { useTexts } from '../../i18n/texts';
import { ScriptText } from '../../components/ScriptText';

/** The captions menu's "Retry" entry, beside the languages' ids. */
const RETRY_CAPTIONS = 'retry';

/** How long the controls stay up after a touch while the stream plays. */
const HIDE_AFTER_MS = 3000;

/** An icon button of the player, white over the video. */
function PlayerButton(props: Omit<IconButtonProps, 'color' | 'style'>) {
  return <IconButton {...props} color={PLAYER_COLORS.icon} style={styles.iconButton} />;
}

/**
 * The stream player's own controls, drawn over the video: play and pause,
 * rewind and forward, the progress bar over the seekable window, the LIVE
 * button, the captions choice (when the stream has caption tracks), the
 * quality choice, picture in picture where the player offers it and full
 * screen. A tap on the picture shows or hides them; while the stream
 * plays they hide by themselves.
 */
export function PlayerControls({
  view,
  commands,
  offline,
}: {
  view: StreamView;
  commands: StreamCommands;
  /** The device says it has no network. */
  offline: boolean;
}) {
  const { t } = useTexts();
  const [shown, setShown] = useState(true);
  const [menu, setMenu] = useState<'captions' | 'quality' | undefined>(undefined);
  const menuOpen = menu !== undefined;
  const closeMenu = () => setMenu(undefined);
  const [scrubbing, setScrubbing] = useState(false);
  const [touches, setTouches] = useState(0);
  const television = useTelevision();

  // A keyboard user moving through the controls keeps them up.
  const [controls, focusInside] = useFocusWithin();
  const keepUp = !view.playing || menuOpen || scrubbing || view.loading || focusInside;
  useEffect(() => {
    if (!shown || keepUp) return;
    const timer = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown, keepUp, touches]);

  const touched = () => setTouches((n) => n + 1);

  // On a television the remote's media keys are the player's: no media session
  // of the system takes them there (see StreamPlayer).
  // What Play/Pause toggles: the player's state, or the viewer's last press
  // while the player has not said it followed (a second press before the
  // player's own event would otherwise repeat the first).
  const playingNow = useRef(view.playing);
  useEffect(() => {
    playingNow.current = view.playing;
  }, [view.playing]);
  useMediaKeys(television && view.error === undefined, (key) => {
    touched();
    const play = key === 'play' || (key === 'playPause' && !playingNow.current);
    playingNow.current = play;
    if (play) commands.play();
    else commands.pause();
  });
  const act = (command: () => void) => () => {
    touched();
    command();
  };

  if (offline && isStuck(view)) {
    // Without a network, a stall or the player's own error says no more than that.
    return (
      <PlayerNotice icon="wifi-off" text={offlineText('liveStream')} onRetry={commands.retry} />
    );
  }
  if (view.error !== undefined) {
    return <PlayerNotice icon="error-outline" text={view.error} onRetry={commands.retry} />;
  }

  const behind = Math.max(0, view.seekableEnd - view.position);
  const quality = qualityLabel(view.qualities, view.quality, t('live.autoQuality'));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="player-surface"
        accessibilityRole="button"
        accessibilityLabel={t(shown ? 'live.hideControls' : 'live.showControls')}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (menuOpen) closeMenu();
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
            accessibilityLabel={t('live.loadingStream')}
          />
        </View>
      ) : null}
      {view.muted ? (
        <TouchTarget
          accessibilityRole="button"
          accessibilityLabel={t('live.unmute')}
          onPress={act(commands.unmute)}
          style={styles.unmute}
          look={(pressed) => [styles.unmuteLook, pressed && styles.pressed]}
        >
          <MaterialIcons name="volume-off" size={18} color={PLAYER_COLORS.icon} />
          <ScriptText style={styles.unmuteText}>{t('live.tapToUnmute')}</ScriptText>
        </TouchTarget>
      ) : null}
      {shown ? (
        <View
          ref={controls}
          style={[StyleSheet.absoluteFill, styles.scrim]}
          pointerEvents="box-none"
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            onPress={() => {
              if (menuOpen) closeMenu();
              else setShown(false);
            }}
          />
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
            <View style={styles.centerRow} pointerEvents="box-none">
              <PlayerButton
                icon="replay-10"
                size={32}
                label={t('live.rewind')}
                onPress={act(() => commands.seek(view.position - SKIP_SECONDS))}
              />
              <View style={styles.playSlot}>
                {view.loading ? null : view.playing ? (
                  <PlayerButton
                    icon="pause"
                    size={40}
                    label={t('live.pause')}
                    onPress={act(commands.pause)}
                  />
                ) : (
                  <PlayerButton
                    icon="play-arrow"
                    size={40}
                    label={t('live.play')}
                    onPress={act(commands.play)}
                  />
                )}
              </View>
              <PlayerButton
                icon="forward-10"
                size={32}
                label={t('live.forward')}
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
              <TouchTarget
                accessibilityRole="button"
                accessibilityLabel={t('live.goLive')}
                onPress={act(commands.goLive)}
                style={styles.liveTarget}
                look={(pressed) => [styles.live, pressed && styles.pressed]}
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
                <ScriptText style={styles.liveText}>{t('live.live')}</ScriptText>
                {view.atLiveEdge ? null : (
                  <Text style={styles.behindText}>−{formatClock(behind)}</Text>
                )}
              </TouchTarget>
              <View style={{ flex: 1 }} />
              {view.captions.length > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={captionsButtonLabel(
                    view.captions,
                    view.caption,
                    view.captionsFailed,
                    t,
                  )}
                  // aria-expanded: react-native-web reads no accessibilityState.
                  aria-expanded={menu === 'captions'}
                  onPress={() => {
                    touched();
                    setMenu((m) => (m === 'captions' ? undefined : 'captions'));
                  }}
                  style={({ pressed }) => [styles.captions, pressed && styles.pressed]}
                >
                  <MaterialIcons
                    name={view.caption === 'off' ? 'closed-caption-off' : 'closed-caption'}
                    size={24}
                    color={PLAYER_COLORS.icon}
                  />
                </Pressable>
              ) : null}
              <TouchTarget
                accessibilityRole="button"
                // The name holds the choice it shows.
                accessibilityLabel={t('live.quality', { quality })}
                aria-expanded={menu === 'quality'}
                onPress={() => {
                  touched();
                  setMenu((m) => (m === 'quality' ? undefined : 'quality'));
                }}
                style={styles.qualityTarget}
                look={(pressed) => [styles.quality, pressed && styles.pressed]}
              >
                <MaterialIcons name="settings" size={18} color={PLAYER_COLORS.icon} />
                <ScriptText style={styles.qualityText}>{quality}</ScriptText>
              </TouchTarget>
              {commands.pictureInPicture ? (
                <PlayerButton
                  icon="picture-in-picture-alt"
                  size={24}
                  label={t('live.pictureInPicture')}
                  onPress={act(commands.pictureInPicture)}
                />
              ) : null}
              <PlayerButton
                icon={view.fullscreen ? 'fullscreen-exit' : 'fullscreen'}
                size={26}
                label={t('live.fullScreen')}
                onPress={act(commands.toggleFullscreen)}
              />
            </View>
          </View>
          {menu === 'quality' ? (
            <QualityMenu
              view={view}
              onChoose={(id) => {
                closeMenu();
                touched();
                commands.setQuality(id);
              }}
              onClose={closeMenu}
            />
          ) : null}
          {menu === 'captions' ? (
            <PlayerMenu
              label={t('live.captionsChoices')}
              options={
                view.captionsFailed
                  ? [
                      ...captionMenuOptions(view.captions, t),
                      { id: RETRY_CAPTIONS, label: t('common.retry') },
                    ]
                  : captionMenuOptions(view.captions, t)
              }
              selected={view.caption}
              note={view.captionsFailed ? t('live.captionsFailed') : undefined}
              onChoose={(id) => {
                closeMenu();
                touched();
                // "Retry" asks for the same captions again.
                commands.setCaptions(id === RETRY_CAPTIONS ? view.caption : id);
              }}
              onClose={closeMenu}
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
  iconButton: { padding: 6, borderRadius: 28 },
  centerRow: { flexDirection: 'row', alignItems: 'center', gap: 28 },
  playSlot: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, gap: 6 },
  liveTarget: { borderRadius: 12 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: PLAYER_COLORS.textBacking,
  },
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
  qualityTarget: { borderRadius: 12 },
  quality: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: PLAYER_COLORS.textBacking,
  },
  captions: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  qualityText: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold, fontSize: 12 },
  unmute: { position: 'absolute', top: 4, left: 4, borderRadius: 16, zIndex: 2 },
  unmuteLook: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  unmuteText: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold, fontSize: 12 },
});
