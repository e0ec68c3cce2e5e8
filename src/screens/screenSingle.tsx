import { useEffect, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { FloatingBack } from '../components/FloatingBack';
import { MissingArgument } from '../components/MissingArgument';
import { SafeWebView } from '../platform/webView/SafeWebView';
import { ListElement } from '../models/modelPlaylistsDm';
import { useRouteArg } from '../navigation/routes';
import { useApiProviderOnce } from '../providers/AppProviders';
import { playerPageUrl } from '../services/addresses';
import { AnalyticsController } from '../services/analyticsController';
import { setPreferredOrientations } from '../platform/orientation/orientation';
import { textOf } from '../utils/text';
import { useAppTheme } from '../theme/useAppTheme';
import { useBuildCount } from '../utils/useBuildCount';

const ASPECT = 16 / 9;

/** Route "/single": one episode, played by the player page in a web view. */
export function SingleScreen() {
  const episode = useRouteArg<'/single'>();
  if (!(episode instanceof ListElement)) return <MissingArgument what="episode" />;
  return <EpisodePlayer episode={episode} />;
}

function EpisodePlayer({ episode }: { episode: ListElement }) {
  const api = useApiProviderOnce();
  const theme = useAppTheme();
  const build = useBuildCount();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;

  useEffect(() => {
    // Episodes play in landscape; every other screen is portrait.
    setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    return () => setPreferredOrientations(['portraitUp']);
  }, []);

  const title = episode.title;
  useEffect(() => {
    void api.getAppHomeData();
    void AnalyticsController.screenView('single_episode', title);
  }, [build, api, title]);

  useAppBar({ hidden: landscape, title: textOf(title) });

  // The 16:9 area takes the full width unless that would be taller than the body.
  const [body, setBody] = useState<{ width: number; height: number } | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setBody((b) => (b && b.width === w && b.height === h ? b : { width: w, height: h }));
  };
  const areaWidth = body ? Math.min(body.width, body.height * ASPECT) : width;

  return (
    <View
      testID="episode-body"
      onLayout={onLayout}
      style={{
        flex: 1,
        width,
        alignItems: 'center',
        justifyContent: landscape ? 'center' : 'flex-start',
        backgroundColor: landscape ? '#000' : theme.colors.background,
      }}
    >
      <View
        testID="episode-player-area"
        style={{ width: areaWidth, aspectRatio: ASPECT, backgroundColor: '#000' }}
      >
        <SafeWebView
          uri={playerPageUrl(episode.id)}
          title={`Episode player: ${textOf(title)}`}
          style={{ flex: 1 }}
        />
      </View>
      {landscape ? <FloatingBack /> : null}
    </View>
  );
}
