import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Video from 'react-native-video';

import { AdBreak } from './adBreak';
import type { AdPlayerProps, PlaybackEventName } from './adPlayer.types';

/**
 * The ad player on Android and iOS: react-native-video with its IMA
 * extension plays the ad of the tag, then the content video, with the
 * player's own controls and sound.
 */
export function AdPlayer({ controller, style }: AdPlayerProps) {
  const adBreak = useRef(new AdBreak()).current;
  const [released, setReleased] = useState(false);

  useEffect(() => controller.attachView(() => setReleased(true)), [controller]);

  if (released) return <View style={style} />;

  const playback = (event: PlaybackEventName) => {
    if (controller.disposed || !adBreak.passes(event)) return;
    controller.reportPlayerEvent(event);
  };

  return (
    <Video
      testID="ad-player"
      style={[{ backgroundColor: '#000' }, style]}
      source={{
        uri: controller.contentUrl,
        ad: { type: 'csai', adTagUrl: controller.adTagUrl },
      }}
      controls
      resizeMode="contain"
      onReceiveAdEvent={({ event }) => {
        if (controller.disposed) return;
        const name = adBreak.adEvent(String(event));
        controller.updateInfo({ isPlayingAd: adBreak.playingAd });
        controller.reportAdEvent(name);
      }}
      onLoad={(e) => {
        controller.updateInfo({ duration: e.duration, position: e.currentTime });
        controller.updateSize({ width: e.naturalSize.width, height: e.naturalSize.height });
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
    />
  );
}
