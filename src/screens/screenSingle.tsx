import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { FloatingBack } from '../components/FloatingBack';
import { TouchTarget } from '../components/TouchTarget';
import { usePageAttempts } from '../components/pageAttempts';
import { WebPageError } from '../components/WebPageError';
import { useShareButton } from '../components/ShareButton';
import { SafeWebView } from '../platform/webView/SafeWebView';
import { ListElement } from '../models/modelPlaylistsDm';
import {
  EpisodeShow,
  playlistRefOf,
  type PlaylistRef,
  type PlaylistRoute,
} from '../models/savedLists';
import type { PlaylistSource } from '../services/addresses';
import { idOf } from '../navigation/recordIds';
import { useRoutesBeneath, type RouteBeneath } from '../navigation/routeBeneath';
import { useApiProviderOnce } from '../providers/AppProviders';
import { useLibrary } from '../providers/LibraryContext';
import { playerPageUrl } from '../services/addresses';
import { AnalyticsController } from '../services/analyticsController';
import { setPreferredOrientations } from '../platform/orientation/orientation';
import { fontFamily } from '../platform/fonts/fonts';
import { offlineText } from '../utils/offlineText';
import { textOf } from '../utils/text';
import { PAGE_PLAYER_WIDTH } from '../theme/contentWidth';
import { useLayout } from '../theme/layoutMode';
import { useAppTheme } from '../theme/useAppTheme';
import { useBuildCount } from '../components/useBuildCount';
import { EpisodeInfo } from './episode/EpisodeInfo';
import { playlistSourceFor, playlistSourceOf } from './playlist/playlistDescription';
import { episodeOf } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { PLAYER_COLORS } from './live/playerColors';
import { useTexts } from '../i18n/texts';
import { ScriptText } from '../components/ScriptText';

const ASPECT = 16 / 9;
/** The most of a desktop page's height the player takes. */
const DESKTOP_PLAYER_SHARE = 0.75;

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
  const { width } = useWindowDimensions();
  // Sideways on a phone or tablet, and on a television, the player is alone;
  // upright and on a desktop it stands at the top of the page.
  const { mode } = useLayout();
  const landscape = mode === 'landscape' || mode === 'tv';

  useEffect(() => {
    // Episodes play in landscape; every other screen is portrait.
    setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    return () => setPreferredOrientations(['portraitUp']);
  }, []);

  // "Continue Watching" keeps it, with the show of the playlist it was opened from.
  const library = useLibrary();
  const beneath = useRoutesBeneath();
  const openedFrom = useMemo(() => playlistBeneath(beneath), [beneath]);
  const record = openedFrom?.record;
  useEffect(() => {
    void library.recordEpisode(episode, record && EpisodeShow.of(record));
  }, [library, episode, record]);
  // Opened from its link, the episode is known by its id alone: "Continue Watching" knows more.
  const kept = library.history.find((entry) => entry.episode.id === episode.id);
  const known = episode.title === undefined && kept ? kept.episode : episode;
  const keptShow = kept?.show?.playlist;
  const source = useMemo(
    () => openedFrom?.source ?? (keptShow && playlistSourceOf(keptShow)),
    [openedFrom, keptShow],
  );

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
  // On a desktop the player leaves room under it for the title and what comes next.
  const areaWidth = body
    ? mode === 'desktop'
      ? Math.min(body.width, PAGE_PLAYER_WIDTH, body.height * DESKTOP_PLAYER_SHARE * ASPECT)
      : Math.min(body.width, body.height * ASPECT)
    : width;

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
      {/* After the player, so that turning the device never makes it anew. */}
      {landscape ? (
        <FloatingBack />
      ) : (
        <EpisodeInfo episode={known} source={source} style={styles.info} />
      )}
    </View>
  );
}

const PLAYLIST_ROUTES: readonly string[] = [
  '/playlist',
  '/playlist-schedule',
  '/playlist-singular',
];

/**
 * The playlist the episode was opened from: the nearest playlist screen
 * beneath, past the episodes opened from one another's "More episodes"; its
 * record where the screen has one (not when opened from its link), and
 * where its episodes are.
 */
function playlistBeneath(
  routes: readonly RouteBeneath[],
): { record?: PlaylistRef; source: PlaylistSource } | undefined {
  for (const { name, params } of routes) {
    const record = playlistRefOf(name, params?.arg);
    if (record) return { record, source: playlistSourceOf(record) };
    const id = params && 'id' in params ? params.id : undefined;
    if (PLAYLIST_ROUTES.includes(name) && typeof id === 'string') {
      return { source: playlistSourceFor(name as PlaylistRoute, id) };
    }
    if (name !== '/single') return undefined;
  }
  return undefined;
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
        {offlineText('episode')}
      </ScriptText>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        style={styles.retryTarget}
        look={(pressed) => [styles.retry, pressed && { opacity: 0.6 }]}
      >
        <ScriptText style={styles.retryText}>{t('common.retry')}</ScriptText>
      </TouchTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { flex: 1, alignSelf: 'stretch' },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  stripText: {
    flex: 1,
    color: PLAYER_COLORS.icon,
    fontFamily: fontFamily.regular,
    fontSize: 13,
  },
  retryTarget: { borderRadius: 14 },
  retry: {
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: PLAYER_COLORS.played,
  },
  retryText: { color: PLAYER_COLORS.icon, fontFamily: fontFamily.semiBold, fontSize: 13 },
});
