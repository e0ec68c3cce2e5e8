import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../platform/fonts/fonts';
import { AdBreak } from './adBreak';
import type { AdEventName, AdPlayerProps, PlaybackEventName } from './adPlayer.types';
import { formatClock } from './streamTime';
import { pickPlayableAd, type VastResponse } from './vastAd';
import { playWithSoundOrMuted } from './webAutoplay';

/** How long the tag may take to answer. */
const TAG_TIMEOUT_MS = 8000;

type Phase = 'loading' | 'ad' | 'content';

type AdUi = {
  phase: Phase;
  remaining: number;
  /** Seconds until the ad may be skipped; undefined for an ad that may not be. */
  skipIn: number | undefined;
  muted: boolean;
  canClickThrough: boolean;
};

const INITIAL_UI: AdUi = {
  phase: 'loading',
  remaining: 0,
  skipIn: undefined,
  muted: false,
  canClickThrough: false,
};

type Handles = { skip?: () => void; clickThrough?: () => void; unmute?: () => void };

/** VAST error codes sent to the tag's error address. */
const NO_PLAYABLE_FILE = 403;
const FILE_FAILED = 405;

/**
 * The ad player on the web: fetches and parses the VAST tag, plays the
 * linear ad's video file in a <video> element, calls the tag's impression
 * and progress tracking addresses, and reports what happens with the IMA
 * event names; after the ad it plays the content video.
 */
export function AdPlayer({ controller, style }: AdPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const handles = useRef<Handles>({});
  const [ui, setUi] = useState<AdUi>(INITIAL_UI);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const adBreak = new AdBreak();
    const abort = new AbortController();
    const removers: (() => void)[] = [];
    let released = false;
    let phase: Phase = 'loading';
    // Typed loosely by the library: all listeners go when no event is named.
    let tracker: { removeAllListeners(event?: string): unknown } | undefined;

    const update = (change: Partial<AdUi>) => {
      if (!released) setUi((u) => ({ ...u, ...change }));
    };
    const adEvent = (name: AdEventName) => {
      if (released) return;
      const event = adBreak.adEvent(name);
      controller.updateInfo({ isPlayingAd: adBreak.playingAd });
      controller.reportAdEvent(event);
    };
    const playback = (event: PlaybackEventName) => {
      if (!released && adBreak.passes(event)) controller.reportPlayerEvent(event);
    };
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) => {
      video.addEventListener(type, handler);
      removers.push(() => video.removeEventListener(type, handler));
    };
    const startVideo = (src: string) => {
      video.src = src;
      void playWithSoundOrMuted(video).then((outcome) => {
        if (outcome === 'muted') update({ muted: true });
      });
    };
    const toContent = () => {
      if (released || phase === 'content') return;
      phase = 'content';
      handles.current = {};
      update({ phase: 'content', skipIn: undefined, canClickThrough: false });
      startVideo(controller.contentUrl);
    };

    // Playback reports for both the ad and the content.
    on('loadedmetadata', () => {
      controller.updateSize({ width: video.videoWidth, height: video.videoHeight });
      controller.updateInfo({ duration: Number.isFinite(video.duration) ? video.duration : 0 });
      playback('ready');
    });
    on('waiting', () => {
      controller.updateInfo({ isBuffering: true });
      playback('buffering');
    });
    on('playing', () => {
      controller.updateInfo({ isPlaying: true, isBuffering: false });
      playback('playing');
    });
    on('pause', () => {
      controller.updateInfo({ isPlaying: false });
      playback('paused');
    });
    on('volumechange', () => update({ muted: video.muted }));
    on('timeupdate', () => controller.updateInfo({ position: video.currentTime }));

    const run = async () => {
      const { VASTClient, VASTTracker } = await import('@dailymotion/vast-client');
      if (released) return;
      const client = new VASTClient();
      let response: VastResponse;
      try {
        response = (await client.get(controller.adTagUrl, {
          timeout: TAG_TIMEOUT_MS,
          urlHandler: {
            get: (url: string, options: { timeout?: number }) =>
              fetchXml(url, abort.signal, options.timeout ?? TAG_TIMEOUT_MS),
          },
        })) as VastResponse;
      } catch (error) {
        console.log('The ad tag could not be loaded: ' + String(error));
        adEvent('AD_BREAK_FETCH_ERROR');
        toContent();
        return;
      }
      if (released) return;
      const chosen = pickPlayableAd(response, (type) => video.canPlayType(type) !== '');
      if (!chosen) {
        const firstAd = response.ads?.[0];
        const firstCreative = firstAd?.creatives?.find((c) => c.type === 'linear');
        if (firstAd && firstCreative) {
          // Tell the ad server why its ad was not shown.
          new VASTTracker(null as never, firstAd as never, firstCreative as never).error({
            ERRORCODE: NO_PLAYABLE_FILE,
          });
        }
        console.log('The ad tag holds no ad that this browser can play');
        adEvent('AD_BREAK_FETCH_ERROR');
        toContent();
        return;
      }

      const t = new VASTTracker(client, chosen.ad as never, chosen.creative as never);
      tracker = t;
      let started = false;
      let pausedByViewer = false;
      let ending = false;
      const skippable = chosen.skipAfter !== undefined;
      t.on('firstQuartile', () => adEvent('FIRST_QUARTILE'));
      t.on('midpoint', () => adEvent('MIDPOINT'));
      t.on('thirdQuartile', () => adEvent('THIRD_QUARTILE'));
      t.on('clickthrough', (url: unknown) => {
        if (typeof url === 'string' && /^https?:\/\//i.test(url)) {
          window.open(url, '_blank', 'noopener');
        }
      });

      const endAd = (how: 'COMPLETED' | 'SKIPPED') => {
        if (ending) return;
        ending = true;
        if (how === 'SKIPPED') t.skip();
        else t.complete();
        adEvent(how);
        adEvent('CONTENT_RESUME_REQUESTED');
        adEvent('ALL_ADS_COMPLETED');
        toContent();
      };

      const duration = () =>
        Number.isFinite(video.duration) && video.duration > 0 ? video.duration : chosen.duration;

      on('loadedmetadata', () => {
        if (phase === 'ad') t.setDuration(duration());
      });
      const markStarted = () => {
        if (started) return;
        started = true;
        t.trackImpression();
        adEvent('STARTED');
      };
      on('playing', () => {
        if (phase !== 'ad') return;
        if (!started) {
          markStarted();
        } else if (pausedByViewer) {
          pausedByViewer = false;
          t.setPaused(false);
          adEvent('RESUMED');
        }
      });
      on('pause', () => {
        // The end of the ad pauses the element too; only a real pause counts.
        if (phase !== 'ad' || !started || ending || video.ended) return;
        pausedByViewer = true;
        t.setPaused(true);
        adEvent('PAUSED');
      });
      on('timeupdate', () => {
        if (phase !== 'ad' || ending) return;
        const now = video.currentTime;
        // Progress can come before "playing"; the start is reported first.
        if (now > 0) markStarted();
        t.setProgress(now);
        update({
          remaining: Math.max(0, duration() - now),
          skipIn: skippable ? Math.max(0, (chosen.skipAfter ?? 0) - now) : undefined,
        });
      });
      on('volumechange', () => {
        if (phase === 'ad') t.setMuted(video.muted);
      });
      on('ended', () => {
        if (phase === 'ad') endAd('COMPLETED');
      });
      on('error', () => {
        if (phase !== 'ad' || ending) return;
        ending = true;
        t.error({ ERRORCODE: FILE_FAILED });
        adEvent('ERROR');
        adEvent('CONTENT_RESUME_REQUESTED');
        toContent();
      });

      handles.current = {
        skip: () => {
          if (phase === 'ad' && skippable && video.currentTime >= (chosen.skipAfter ?? 0)) {
            endAd('SKIPPED');
          }
        },
        clickThrough: () => {
          if (phase !== 'ad') return;
          t.click();
          adEvent('CLICK');
          video.pause();
        },
        unmute: () => {
          video.muted = false;
        },
      };

      adEvent('LOADED');
      phase = 'ad';
      update({
        phase: 'ad',
        remaining: chosen.duration,
        skipIn: skippable ? chosen.skipAfter : undefined,
        canClickThrough: Boolean(
          (chosen.creative as { videoClickThroughURLTemplate?: unknown })
            .videoClickThroughURLTemplate,
        ),
      });
      adEvent('CONTENT_PAUSE_REQUESTED');
      controller.updateInfo({ isPlayingAd: true });
      startVideo(chosen.mediaUrl);
    };

    const release = () => {
      if (released) return;
      released = true;
      abort.abort();
      tracker?.removeAllListeners();
      for (const remove of removers) remove();
      handles.current = {};
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
    const detach = controller.attachView(release);

    run().catch((error: unknown) => {
      if (released) return;
      console.log('The ad player failed: ' + String(error));
      adEvent('AD_BREAK_FETCH_ERROR');
    });

    return () => {
      detach();
      release();
    };
  }, [controller]);

  const skipReady = ui.skipIn !== undefined && ui.skipIn <= 0;
  return (
    <View style={[styles.box, style]} testID="ad-player" accessibilityLabel="Advertisement video">
      <video
        ref={videoRef}
        data-testid="ad-video"
        playsInline
        controls={ui.phase === 'content'}
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' }}
      />
      {ui.phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading advertisement" />
        </View>
      ) : null}
      {ui.phase === 'ad' ? (
        <>
          <View style={styles.countdown} pointerEvents="none">
            <Text style={styles.countdownText} accessibilityLabel="Advertisement time left">
              Ad · {formatClock(ui.remaining)}
            </Text>
          </View>
          {ui.canClickThrough ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Learn more"
              onPress={() => handles.current.clickThrough?.()}
              style={({ pressed }) => [styles.learnMore, pressed && styles.pressed]}
            >
              <Text style={styles.pillText}>Learn more</Text>
              <MaterialIcons name="open-in-new" size={14} color="#FFFFFF" />
            </Pressable>
          ) : null}
          {ui.skipIn === undefined ? null : skipReady ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Skip Ad"
              onPress={() => handles.current.skip?.()}
              style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
            >
              <Text style={styles.skipText}>Skip Ad</Text>
              <MaterialIcons name="skip-next" size={22} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View style={[styles.skip, styles.skipWaiting]} pointerEvents="none">
              <Text style={styles.skipWaitingText}>Skip in {Math.ceil(ui.skipIn)}</Text>
            </View>
          )}
          {ui.muted ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Unmute"
              onPress={() => handles.current.unmute?.()}
              style={({ pressed }) => [styles.unmute, pressed && styles.pressed]}
            >
              <MaterialIcons name="volume-off" size={18} color="#FFFFFF" />
              <Text style={styles.pillText}>Tap to unmute</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Fetches the tag (and any wrapper) for the VAST library, so that leaving the
 * screen cancels it and a tag that does not answer gives up in time.
 */
async function fetchXml(url: string, screenGone: AbortSignal, timeoutMs: number) {
  const request = new AbortController();
  const cancel = () => request.abort();
  screenGone.addEventListener('abort', cancel);
  const timer = setTimeout(cancel, timeoutMs);
  try {
    const response = await fetch(url, { signal: request.signal, credentials: 'omit' });
    if (!response.ok) {
      return {
        error: new Error(`The ad tag answered ${response.status}`),
        statusCode: response.status,
      };
    }
    const text = await response.text();
    const xml = new DOMParser().parseFromString(text, 'text/xml');
    return {
      xml,
      details: { byteLength: text.length, statusCode: response.status, rawXml: text },
    };
  } catch (error) {
    return {
      error: request.signal.aborted
        ? new Error(`The ad tag did not answer in ${timeoutMs} ms`)
        : error,
      statusCode: request.signal.aborted ? 408 : null,
    };
  } finally {
    clearTimeout(timer);
    screenGone.removeEventListener('abort', cancel);
  }
}

const pill = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  gap: 6,
  borderRadius: 4,
  backgroundColor: 'rgba(0,0,0,0.62)',
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  countdown: {
    ...pill,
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
    paddingVertical: 6,
  },
  skip: {
    ...pill,
    position: 'absolute',
    right: 0,
    bottom: 14,
    paddingLeft: 14,
    paddingRight: 10,
    paddingVertical: 8,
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
    paddingVertical: 6,
    borderRadius: 16,
  },
});
