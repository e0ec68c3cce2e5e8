import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppBar } from '../components/AppBar';
import { FloatingBack } from '../components/FloatingBack';
import { usePageAttempts } from '../components/pageAttempts';
import { WebPageError } from '../components/WebPageError';
import { useShareButton } from '../components/ShareButton';
import { SafeWebView } from '../platform/webView/SafeWebView';
import { ListElement } from '../models/modelPlaylistsDm';
import { EpisodeShow, playlistRefOf } from '../models/savedLists';
import { idOf } from '../navigation/recordIds';
import { useRouteBeneath } from '../navigation/routeBeneath';
import { useApiProviderOnce } from '../providers/AppProviders';
import { useLibraryOnce } from '../providers/LibraryContext';
import { playerPageUrl } from '../services/addresses';
import { AnalyticsController } from '../services/analyticsController';
import { setPreferredOrientations } from '../platform/orientation/orientation';
import { fontFamily } from '../platform/fonts/fonts';
import { offlineText } from '../utils/offlineText';
import { textOf } from '../utils/text';
import { useAppTheme } from '../theme/useAppTheme';
import { useBuildCount } from '../components/useBuildCount';
import { episodeOf } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { PLAYER_COLORS } from './live/playerColors';
import { useTexts } from '../i18n/texts';
import { ScriptText } from '../components/ScriptText';

const ASPECT = 16 / 9;

/**
 * Route "/single": one episode, played by the player page in a web view. From
 * a link, its id is all the player needs.
 */
export function SingleScreen() {
  return (
    <LinkedRecord<'/single', ListElement>
      isRecord={(value): value is ListElement => value instanceof ListElement}
      find={async (id) => episodeOf(id)}
      what="episode"
    >
      {(episode) => <EpisodePlayer episode={episode} />}
    </LinkedRecord>
  );
}

function EpisodePlayer({ episode }: { episode: ListElement }) {
  const { t } = useTexts();
  const api = useApiProviderOnce();
  const theme = useAppTheme();
  const build = useBuildCount();
  const page = usePageAttempts();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;

  useEffect(() => {
    // Episodes play in landscape; every other screen is portrait.
    setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    return () => setPreferredOrientations(['portraitUp']);
  }, []);

  // "Continue Watching" keeps it, with the show of the playlist it was opened from.
  const library = useLibraryOnce();
  const beneath = useRouteBeneath();
  useEffect(() => {
    const playlist = beneath && playlistRefOf(beneath.name, beneath.params?.arg);
    void library.recordEpisode(episode, playlist && EpisodeShow.of(playlist));
  }, [library, episode, beneath]);

  const title = episode.title;
  useEffect(() => {
    void api.getAppHomeData();
    void AnalyticsController.screenView('single_episode', title);
  }, [build, api, title]);

  const share = useShareButton({ route: '/single', id: idOf('/single', episode) }, textOf(title));
  useAppBar({ hidden: landscape, title: textOf(title), right: share });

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
          key={page.attempt}
          uri={playerPageUrl(episode.id)}
          title={t('episode.player', { title: textOf(title) })}
          style={{ flex: 1 }}
          ErrorView={WebPageError}
        />
        {page.offline ? <OfflineStrip onRetry={page.retry} /> : null}
      </View>
      {landscape ? <FloatingBack /> : null}
    </View>
  );
}

/**
 * Over the top of the player while the device is offline, beside whatever the
 * web view shows of a page it cannot load, whatever the theme.
 */
function OfflineStrip({ onRetry }: { onRetry: () => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.strip}>
      <ScriptText style={styles.stripText} accessibilityRole="alert">
        {offlineText('Episode')}
      </ScriptText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && { opacity: 0.6 }]}
      >
        <ScriptText style={styles.retryText}>{t('common.retry')}</ScriptText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  stripText: {
    flex: 1,
    color: PLAYER_COLORS.icon,
    fontFamily: fontFamily.regular,
    fontSize: 13,
  },
  retry: {
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: PLAYER_COLORS.played,
  },
  retryText: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold, fontSize: 13 },
});
