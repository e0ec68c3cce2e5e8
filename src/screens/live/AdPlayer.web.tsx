import MaterialIcons from '../../components/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fontFamily } from '../../platform/fonts/fonts';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { setPageStyle } from '../../platform/pageStyle/pageStyle.web';
import { loadWebVtt } from '../../platform/video/webVtt';
import { captionChoice } from '../../services/captionChoice';
import { adCaptionFileFor } from './adCaptions';
import type { AdPlayerProps } from './adPlayer.types';
import { captionLabel, CUE_STYLE } from './captions';
import { formatClock } from './streamTime';
import { INITIAL_OVERLAY, startVastSession, type AdOverlay, type VastSession } from './vastSession';
import { useTexts } from '../../i18n/texts';
import { ScriptText } from '../../components/ScriptText';

/**
 * The ad player on the web: a <video> element that the VAST session
 * (vastSession.ts) plays the tag's ad and then the content video in, and the
 * ad's overlay: time left, skip, "Learn more", unmute.
 */
export function AdPlayer({ controller, style }: AdPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const { t } = useTexts();
  const session = useRef<VastSession | undefined>(undefined);
  const [ui, setUi] = useState<AdOverlay>(INITIAL_OVERLAY);

  useEffect(() => setPageStyle('captions', CUE_STYLE), []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const started = startVastSession({
      video,
      controller,
      onOverlay: (change) => setUi((u) => ({ ...u, ...change })),
      openPage: (url) => window.open(url, '_blank', 'noopener'),
    });
    session.current = started;
    const detach = controller.attachView(started.release);
    return () => {
      detach();
      started.release();
      session.current = undefined;
    };
  }, [controller]);

  // The ad's captions: a track of their cues on the video for as long as the ad plays.
  const { captions } = ui;
  useEffect(() => {
    const video = videoRef.current;
    if (!video || captions.length === 0) return;
    const abort = new AbortController();
    let track: TextTrack | undefined;
    void (async () => {
      const file = adCaptionFileFor(captions, await captionChoice.read());
      if (!file || abort.signal.aborted) return;
      const cues = await loadWebVtt(file.url, abort.signal);
      if (abort.signal.aborted) return;
      track = video.addTextTrack('captions', captionLabel(file), file.language);
      for (const cue of cues) track.addCue(new VTTCue(cue.start, cue.end, cue.text));
      video.dataset.captions = file.language;
      track.mode = 'showing';
    })().catch((error: unknown) => {
      if (!abort.signal.aborted)
        console.log('The ad captions could not be loaded: ' + String(error));
    });
    return () => {
      abort.abort();
      // A track the page added stays on the element: it is turned off.
      if (track) track.mode = 'disabled';
      delete video.dataset.captions;
    };
  }, [captions]);

  const skipReady = ui.skipIn !== undefined && ui.skipIn <= 0;
  return (
    <View style={[styles.box, style]} testID="ad-player" accessibilityLabel={t('live.adVideo')}>
      <video
        ref={videoRef}
        data-testid="ad-video"
        playsInline
        controls={ui.phase === 'content'}
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' }}
      />
      {ui.phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" accessibilityLabel={t('live.loadingAd')} />
        </View>
      ) : null}
      {ui.phase === 'ad' ? (
        <>
          <View style={styles.countdown} pointerEvents="none">
            <ScriptText style={styles.countdownText} accessibilityLabel={t('live.adTimeLeft')}>
              {t('live.adCountdown', { time: formatClock(ui.remaining) })}
            </ScriptText>
          </View>
          {ui.canClickThrough ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('live.learnMore')}
              onPress={() => session.current?.clickThrough()}
              style={({ pressed }) => [styles.learnMore, pressed && styles.pressed]}
            >
              <ScriptText style={styles.pillText}>{t('live.learnMore')}</ScriptText>
              <MaterialIcons name="open-in-new" size={14} color="#FFFFFF" />
            </Pressable>
          ) : null}
          {ui.skipIn === undefined ? null : skipReady ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('live.skipAd')}
              onPress={() => session.current?.skip()}
              style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
            >
              <ScriptText style={styles.skipText}>{t('live.skipAd')}</ScriptText>
              <MaterialIcons name="skip-next" size={22} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View style={[styles.skip, styles.skipWaiting]} pointerEvents="none">
              <ScriptText style={styles.skipWaitingText}>
                {t('live.skipIn', { seconds: Math.ceil(ui.skipIn) })}
              </ScriptText>
            </View>
          )}
          {ui.muted ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('live.unmute')}
              onPress={() => session.current?.unmute()}
              style={({ pressed }) => [styles.unmute, pressed && styles.pressed]}
            >
              <MaterialIcons name="volume-off" size={18} color="#FFFFFF" />
              <ScriptText style={styles.pillText}>{t('live.tapToUnmute')}</ScriptText>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const pill = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  gap: 6,
  minHeight: MIN_TOUCH,
  borderRadius: 4,
  backgroundColor: 'rgba(0,0,0,0.62)',
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  countdown: {
    ...pill,
    minHeight: undefined,
    position: 'absolute',
    left: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  countdownText: { color: '#FFFFFF', fontFamily: fontFamily.semiBold, fontSize: 12 },
  pillText: { color: '#FFFFFF', fontFamily: fontFamily.semiBold, fontSize: 12 },
  learnMore: {
    ...pill,
    position: 'absolute',
    right: 10,
    top: 10,
    paddingHorizontal: 10,
  },
  skip: {
    ...pill,
    position: 'absolute',
    right: 0,
    bottom: 14,
    paddingLeft: 14,
    paddingRight: 10,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: 'rgba(255,255,255,0.5)',
  },
  skipText: { color: '#FFFFFF', fontFamily: fontFamily.semiBold, fontSize: 14 },
  skipWaiting: { paddingRight: 14 },
  skipWaitingText: { color: '#E0E0E0', fontFamily: fontFamily.regular, fontSize: 13 },
  unmute: {
    ...pill,
    position: 'absolute',
    left: 10,
    top: 10,
    paddingHorizontal: 10,
    borderRadius: MIN_TOUCH / 2,
  },
});
