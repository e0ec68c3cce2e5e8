/**
 * react-native-video under Jest: a view that records its props, with an
 * imperative handle of jest.fn()s made once per mounted player, and, for the
 * tests, the events the running platform's player (Platform.OS) sends, in its
 * order and with its fields, as react-native-video 6.19.3's native sources
 * send them:
 *
 * - iOS: ios/Video/RCTVideo.swift (onVideoLoad in handleReadyToPlay,
 *   onVideoProgress in sendProgressUpdate, onVideoPlaybackStateChanged in
 *   handleTimeControlStatusChange, onVideoError in handlePlaybackFailed and
 *   setSrc) and ios/Video/Features/RCTIMAAdsManager.swift (the IMA events);
 * - Android: android/src/main/java/com/brentvatne/common/react/VideoEventEmitter.kt
 *   (every payload) and android/.../exoplayer/ReactExoplayerView.java
 *   (videoLoaded, onIsPlayingChanged, onPlayerError, onAdEvent, onAdError,
 *   onTracksChanged, selectTextTrackInternal).
 *
 * Each view also counts what its native side would do again on a new mount
 * or source: the loads of its source, and the ad requests of all views
 * (`adRequests`); iOS's view keeps the background policy it was set up with
 * and whether its player is on its layer, which src/test/fakes/device.ts
 * plays the system's sequences against.
 */
import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import type { ReactVideoProps, VideoRef } from 'react-native-video';

type Methods = Exclude<keyof VideoRef, 'nativeHtmlVideoRef'>;
export type VideoHandle = { [K in Methods]: jest.MockedFunction<VideoRef[K]> };

/** A prop the native player calls, and what it passes. */
export type NativeEvent = {
  on:
    | 'onLoad'
    | 'onProgress'
    | 'onPlaybackStateChanged'
    | 'onBuffer'
    | 'onError'
    | 'onReceiveAdEvent'
    | 'onVideoTracks'
    | 'onTextTracks'
    | 'onPictureInPictureStatusChanged'
    | 'onRestoreUserInterfaceForPictureInPictureStop';
  payload: object;
};

const ios = () => Platform.OS === 'ios';

/** Ad requests of every player view of the test, for the tests to count. */
export const adRequests = { count: 0 };

const hasAd = (source: ReactVideoProps['source']) =>
  Boolean(source && typeof source === 'object' && 'ad' in source && source.ad);

/** One mounted player view. */
export class FakeVideo {
  /** The props of its last render. */
  props: ReactVideoProps = {};
  mounted = true;
  /**
   * Sources it was given, each loaded from the start (Android's setSrc, iOS's
   * setSrc with its new player item). The renderer sends a prop again only
   * when it differs deeply (react-native/Libraries/ReactNative/
   * ReactFabricPublicInstance/ReactNativeAttributePayload.js l. 43).
   */
  loads = 0;
  private source: string | undefined = undefined;
  /** iOS: the ad is asked for once a view, at the content's first progress tick. */
  private didRequestAds = false;
  /** The picture-in-picture window is up. */
  inWindow = false;
  /** iOS: the player is on its layer (the background takes it off, RCTVideo.swift l. 360-371). */
  onLayer = true;
  /** iOS: the background policy the player took when it was set up (RCTVideo.swift l. 573-581). */
  policy: 'automatic' | 'continuesIfPossible' | undefined = undefined;
  /** What its last playback-state event said. */
  playing = false;
  readonly handle: VideoHandle = {
    seek: jest.fn(),
    resume: jest.fn(),
    pause: jest.fn(),
    presentFullscreenPlayer: jest.fn(),
    dismissFullscreenPlayer: jest.fn(),
    restoreUserInterfaceForPictureInPictureStopCompleted: jest.fn(),
    save: jest.fn(),
    setVolume: jest.fn(),
    getCurrentPosition: jest.fn(() => Promise.resolve(0)),
    setFullScreen: jest.fn(),
    setSource: jest.fn(),
    enterPictureInPicture: jest.fn(),
    exitPictureInPicture: jest.fn(),
  };

  /**
   * Sends the events in order, each in its own act as the native side does.
   * A gone view, or a prop the app does not set, receives nothing.
   */
  async send(...events: NativeEvent[]): Promise<void> {
    for (const event of events) {
      await act(async () => {
        if (!this.mounted) return;
        this.beforeEvent(event);
        // The payload is the native one, which the library's types do not always describe.
        (this.props[event.on] as ((e: object) => void) | undefined)?.(event.payload);
      });
    }
  }

  /** What the native player does as it sends the event. */
  private beforeEvent({ on, payload }: NativeEvent): void {
    if (on === 'onPlaybackStateChanged')
      this.playing = (payload as { isPlaying: boolean }).isPlaying;
    if (on === 'onPictureInPictureStatusChanged') {
      this.inWindow = (payload as { isActive: boolean }).isActive;
    }
    if (!ios()) return;
    // setupPlayer, before the item is ready to play, reads playInBackground.
    if (on === 'onLoad' && this.policy === undefined) {
      this.policy = this.props.playInBackground ? 'continuesIfPossible' : 'automatic';
    }
    if (on === 'onProgress' && !this.didRequestAds && hasAd(this.props.source)) {
      const { currentTime } = payload as { currentTime: number };
      // sendProgressUpdate (RCTVideo.swift l. 441-446).
      if (currentTime >= 0.0001) {
        this.didRequestAds = true;
        adRequests.count++;
      }
    }
  }

  /** The render's props, as React Native hands them to the native view. */
  take(props: ReactVideoProps): void {
    this.props = props;
    const source = JSON.stringify(props.source);
    if (source === this.source) return;
    this.source = source;
    this.loads++;
    this.policy = undefined;
    // Android asks IMA for the ad as the media item with its ad tag is
    // prepared (ReactExoplayerView.java, buildMediaSource l. 1124).
    if (!ios() && hasAd(props.source)) adRequests.count++;
  }
}

const mounted: FakeVideo[] = [];
/** How many player views were mounted, by test id, across the test file. */
export const mounts = new Map<string, number>();

/** The player view mounted last with this test id. */
export function videoView(testID: string): FakeVideo {
  const found = mounted.findLast((v) => v.props.testID === testID);
  if (!found) throw new Error(`No video view "${testID}" is mounted`);
  return found;
}

const Video = forwardRef<VideoRef, ReactVideoProps>(function Video(props, ref) {
  const [player] = useState(() => new FakeVideo());
  player.take(props);
  useImperativeHandle(ref, () => player.handle, [player]);
  useLayoutEffect(() => {
    player.mounted = true;
    mounted.push(player);
    const id = String(player.props.testID);
    mounts.set(id, (mounts.get(id) ?? 0) + 1);
    return () => {
      player.mounted = false;
      mounted.splice(mounted.indexOf(player), 1);
    };
  }, [player]);
  return <View testID="video" {...props} />;
});

export default Video;
export { Video };

// ---- what the native players send ----

export type TrackFixture = { width: number; height: number; bitrate: number };

/** A caption rendition of the stream: its LANGUAGE and NAME. */
export type TextTrackFixture = { language: string; name: string };

/** The system's caption settings on iOS: "Closed Captions + SDH", and the first preferred language. */
export type SystemCaptions = { closedCaptions: boolean; language: string };

const NO_SYSTEM_CAPTIONS: SystemCaptions = { closedCaptions: false, language: 'en' };

/** The app's selectedTextTrack; react-native-video's JS passes its value on as a text (src/Video.tsx). */
type TextTrackProp = { type?: string; value?: string | number } | undefined;

/**
 * Which caption track the platform's player shows for the app's
 * selectedTextTrack, -1 for none, for an HLS stream whose renditions are
 * `tracks` (none of them DEFAULT).
 *
 * - Android, ReactExoplayerView.java selectTextTrackInternal: no prop or
 *   "disabled" turns text off; "language" and "title" match a rendition's
 *   language or NAME; "index" matches the index within a track group, and
 *   each rendition is a group of its own, so only 0 matches (the first); a
 *   value that matches nothing, or another type, leaves ExoPlayer's own
 *   choice, which takes no rendition that is not DEFAULT.
 * - iOS, ios/Video/Features/RCTPlayerOperations.swift
 *   setMediaSelectionTrackForCharacteristic: "disabled" selects none;
 *   "language" and "title" match the option's extended language tag or
 *   title, none if nothing does; "index" a position in the group; any other
 *   type (no prop is "none", SelectedTrackCriteria.none()) selects
 *   automatically: with the system's "Closed Captions + SDH" on, the track
 *   of its language.
 */
export function shownTextTrack(
  prop: TextTrackProp,
  tracks: readonly TextTrackFixture[],
  system: SystemCaptions = NO_SYSTEM_CAPTIONS,
): number {
  const type = prop?.type;
  const value = prop === undefined ? undefined : `${prop.value}`;
  if (type === 'language') return tracks.findIndex((t) => t.language === value);
  if (type === 'title') return tracks.findIndex((t) => t.name === value);
  if (ios()) {
    if (type === 'disabled') return -1;
    if (type === 'index') {
      const index = Number(value);
      return Number.isInteger(index) && index >= 0 && index < tracks.length ? index : -1;
    }
    return system.closedCaptions ? tracks.findIndex((t) => t.language === system.language) : -1;
  }
  if (type === undefined || type === 'disabled') return -1;
  return type === 'index' && value === '0' && tracks.length > 0 ? 0 : -1;
}

/** The caption tracks as each platform lists them, `selected` the one shown (-1: none). */
function textTrackList(tracks: readonly TextTrackFixture[], selected: number): object[] {
  return tracks.map((t, index) =>
    ios()
      ? // ios/Video/Features/RCTVideoUtils.swift getTextTrackInfo
        { index, title: t.name, language: t.language, selected: index === selected }
      : // VideoEventEmitter.kt textTracksToArray, with ExoPlayer's MIME type of WebVTT
        {
          index,
          title: t.name,
          type: 'text/vtt',
          language: t.language,
          selected: index === selected,
        },
  );
}

export const nativeVideo = {
  /** The video is ready (Android: not while an ad plays, ReactExoplayerView.videoLoaded). */
  load({
    duration = 10,
    width = 640,
    height = 360,
    tracks = [],
    textTracks = [],
    shownText = -1,
  }: {
    duration?: number;
    width?: number;
    height?: number;
    tracks?: TrackFixture[];
    /** The stream's caption renditions. */
    textTracks?: TextTrackFixture[];
    /** The one shown at load (iOS: AVFoundation's automatic choice, before the app's). */
    shownText?: number;
  } = {}): NativeEvent {
    const orientation = width > height ? 'landscape' : width < height ? 'portrait' : 'square';
    const common = {
      duration,
      currentTime: 0,
      audioTracks: [],
      textTracks: textTrackList(textTracks, shownText),
    };
    if (ios()) {
      // No videoTracks, no trackId.
      return {
        on: 'onLoad',
        payload: {
          ...common,
          canPlayReverse: true,
          canPlayFastForward: true,
          canPlaySlowForward: true,
          canPlaySlowReverse: true,
          canStepBackward: true,
          canStepForward: true,
          naturalSize: { width, height, orientation },
          target: 1,
        },
      };
    }
    return {
      on: 'onLoad',
      payload: {
        ...common,
        // A side of 0 is left out.
        naturalSize: {
          ...(width > 0 ? { width } : {}),
          ...(height > 0 ? { height } : {}),
          orientation,
        },
        videoTracks: tracks.map((t, index) => ({
          ...t,
          codecs: 'avc1.4d401e',
          trackId: String(index),
          index,
          selected: false,
          rotation: 0,
        })),
        canPlayFastForward: true,
        canPlaySlowForward: true,
        canPlaySlowReverse: true,
        canPlayReverse: true,
        canStepBackward: true,
        canStepForward: true,
      },
    };
  },

  /**
   * The tracks changed (Android: onTracksChanged; iOS: handleTracksChange),
   * here because the app's selectedTextTrack was applied: the track shown
   * is the one the platform picks for it (shownTextTrack).
   */
  textTracksFor(
    view: FakeVideo,
    tracks: readonly TextTrackFixture[],
    system?: SystemCaptions,
  ): NativeEvent {
    const shown = shownTextTrack(view.props.selectedTextTrack as TextTrackProp, tracks, system);
    const payload = { textTracks: textTrackList(tracks, shown) };
    return { on: 'onTextTracks', payload: ios() ? { ...payload, target: 1 } : payload };
  },

  progress(currentTime: number, seekableDuration = 0, playableDuration = currentTime): NativeEvent {
    const common = { currentTime, playableDuration, seekableDuration, currentPlaybackTime: 0 };
    return {
      on: 'onProgress',
      payload: ios() ? { ...common, atValue: Math.round(currentTime * 1e9), target: 1 } : common,
    };
  },

  playing(isPlaying: boolean): NativeEvent {
    const common = { isPlaying, isSeeking: false };
    return { on: 'onPlaybackStateChanged', payload: ios() ? { ...common, target: 1 } : common };
  },

  buffering(isBuffering: boolean): NativeEvent {
    return { on: 'onBuffer', payload: ios() ? { isBuffering, target: 1 } : { isBuffering } };
  },

  /** The source fails while it plays (iOS: a failed item; Android: a player error). */
  error(message: string): NativeEvent {
    if (ios()) {
      return {
        on: 'onError',
        payload: {
          error: {
            code: -1100,
            localizedDescription: message,
            localizedFailureReason: '',
            localizedRecoverySuggestion: '',
            domain: 'NSURLErrorDomain',
          },
          target: 1,
        },
      };
    }
    return {
      on: 'onError',
      payload: {
        error: {
          errorString: message,
          errorException: 'androidx.media3.exoplayer.ExoPlaybackException: Source error',
          errorCode: '22004',
          errorStackTrace: '',
          cause: { name: 'ExoPlaybackException', message: 'Source error', stackElements: [] },
        },
      },
    };
  },

  /** iOS only: a source that could not be set up is reported by its description alone. */
  iosSetupError(message: string): NativeEvent {
    return { on: 'onError', payload: { error: message } };
  },

  /** An IMA event; iOS sends data only when the event has some, Android always a map. */
  adEvent(event: string, data?: Record<string, string>): NativeEvent {
    if (ios()) {
      return { on: 'onReceiveAdEvent', payload: { event, ...(data ? { data } : {}), target: 1 } };
    }
    return { on: 'onReceiveAdEvent', payload: { event, data: data ?? {} } };
  },
};

const AD_DATA = { adId: 'zantheo-live-1', adSystem: 'Zantheo' };
const QUARTILES = ['FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE'];
const ad = (name: string) => nativeVideo.adEvent(name, AD_DATA);

/** The events of the IMA ad player (`ad: { type: 'csai' }`) for a pre-roll, as the platform orders them. */
export const imaEvents = {
  /** The content, up to the moment the ad is asked for (iOS: its first progress tick). */
  contentStarts(): NativeEvent[] {
    if (ios()) {
      return [nativeVideo.load(), nativeVideo.playing(true), nativeVideo.progress(0.25)];
    }
    // The ad plays first: the content loads and plays after it.
    return [];
  },

  /** The ad is loaded and starts. */
  adStarts(): NativeEvent[] {
    if (ios()) {
      // start() on LOADED, then the SDK pauses the content without an event of its own.
      return [ad('LOADED'), nativeVideo.playing(false), ad('STARTED')];
    }
    return [
      ad('LOADED'),
      ad('CONTENT_PAUSE_REQUESTED'),
      nativeVideo.buffering(true),
      nativeVideo.buffering(false),
      nativeVideo.playing(true),
      ad('STARTED'),
    ];
  },

  /** The ad plays to its end and the content takes over. */
  adEnds(): NativeEvent[] {
    const quartiles = QUARTILES.map(ad);
    if (ios()) {
      return [...quartiles, ad('COMPLETED'), nativeVideo.playing(true), ad('ALL_ADS_COMPLETED')];
    }
    return [
      ad('AD_PROGRESS'),
      ...quartiles,
      ad('COMPLETED'),
      ad('CONTENT_RESUME_REQUESTED'),
      nativeVideo.load(),
      ad('ALL_ADS_COMPLETED'),
    ];
  },

  /** A pre-roll that plays through. */
  playsThrough(): NativeEvent[] {
    return [...imaEvents.contentStarts(), ...imaEvents.adStarts(), ...imaEvents.adEnds()];
  },

  /**
   * The ad request fails (no answer, an error status, no fill). iOS reports
   * nothing (adsLoader(_:failedWith:) only logs) and the content plays on;
   * Android reports ERROR (onAdError) and plays the content.
   */
  requestFails(): NativeEvent[] {
    if (ios()) {
      return [...imaEvents.contentStarts(), nativeVideo.progress(0.5), nativeVideo.progress(0.75)];
    }
    return [
      nativeVideo.adEvent('ERROR', {
        message: 'The VAST response document is empty.',
        code: 'VAST_EMPTY_RESPONSE',
        type: 'LOAD',
      }),
      nativeVideo.load(),
      nativeVideo.playing(true),
      nativeVideo.progress(0.25),
    ];
  },

  /**
   * The content plays and no ad event ever comes: iOS's failed request; on
   * Android, an ad group that ExoPlayer's IMA loader skips when it does not
   * load in time, which reaches neither onAdEvent nor onAdError.
   */
  silence(): NativeEvent[] {
    if (ios()) return imaEvents.requestFails();
    return [nativeVideo.load(), nativeVideo.playing(true), nativeVideo.progress(0.25)];
  },
};
