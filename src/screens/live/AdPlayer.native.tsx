import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { NativeVideo } from '../../platform/video/NativeVideo';
import { naturalSizeOf, videoErrorText } from '../../platform/video/nativeVideoEvents';
import { AD_WAIT_MS, AdBreak } from './adBreak';
import type { PlaybackEventName } from './adEvents';
import { adEventOrder } from './adEventOrder';
import type { AdPlayerProps } from './adPlayer.types';

/**
 * The ad player on Android and iOS: react-native-video with its IMA
 * extension plays the ad of the tag, then the content video, with the
 * player's own controls and sound.
 */
export function AdPlayer({ controller, style }: AdPlayerProps) {
  const [released, setReleased] = useState(false);
  const adBreakRef = useRef<AdBreak | undefined>(undefined);

  // Made at the first event, so that it is there whenever the player reports.
  const adBreak = (): AdBreak =>
    (adBreakRef.current ??= new AdBreak({
      order: adEventOrder,
      onGiveUp: (event) => {
        if (controller.disposed) return;
        console.log(`No ad event within ${AD_WAIT_MS / 1000} s of the content starting`);
        controller.updateInfo({ isPlayingAd: false });
        controller.reportAdEvent(event);
      },
    }));

  useEffect(() => {
    const stop = () => {
      adBreakRef.current?.dispose();
      adBreakRef.current = undefined;
    };
    const detach = controller.attachView(() => {
      stop();
      setReleased(true);
    });
    return () => {
      detach();
      stop();
    };
  }, [controller]);

  if (released) return <View style={style} />;

  const playback = (event: PlaybackEventName) => {
    if (controller.disposed || !adBreak().passes(event)) return;
    controller.reportPlayerEvent(event);
  };

  return (
    <NativeVideo
      testID="ad-player"
      style={[{ backgroundColor: '#000' }, style]}
      source={{
        uri: controller.contentUrl,
        ad: { type: 'csai', adTagUrl: controller.adTagUrl },
      }}
      controls
      onReceiveAdEvent={({ event }) => {
        if (controller.disposed) return;
        const name = adBreak().adEvent(event ?? '');
        controller.updateInfo({ isPlayingAd: adBreak().playingAd });
        controller.reportAdEvent(name);
      }}
      onLoad={(e) => {
        controller.updateInfo({ duration: e.duration, position: e.currentTime });
        controller.updateSize(naturalSizeOf(e));
        playback('ready');
      }}
      onProgress={(e) => controller.updateInfo({ position: e.currentTime })}
      onBuffer={({ isBuffering }) => {
        controller.updateInfo({ isBuffering });
        if (isBuffering) playback('buffering');
      }}
      onPlaybackStateChanged={({ isPlaying }) => {
        controller.updateInfo({ isPlaying });
        playback(isPlaying ? 'playing' : 'paused');
      }}
      onError={(e) => {
        if (controller.disposed) return;
        const text = videoErrorText(e);
        console.log('The ad player cannot play' + (text ? ': ' + text : ''));
        controller.updateInfo({ isPlaying: false, isBuffering: false });
        playback('error');
      }}
    />
  );
}
