import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoTitle, useAppBar } from '../components/AppBar';
import { AppText } from '../components/AppText';
import { AdSlot } from '../components/AdSlot';
import { ReminderBell } from '../components/ReminderBell';
import { HomeDataGate } from '../components/HomeDataGate';
import { Spinner } from '../components/Spinner';
import { config } from '../config';
import type { ModelHome } from '../models/modelHome';
import type { AdmobPropt } from '../models/adSettings';
import type { Schedule } from '../models/modelSchedule';
import { usePush } from '../navigation/routes';
import { useApiProvider } from '../providers/AppProviders';
import { nowAndNext } from '../services/airings';
import { AnalyticsController } from '../services/analyticsController';
import { cachedSchedule, fetchSchedule } from '../services/feeds';
import { useFeed } from '../services/useFeed';
import { setPreferredOrientations } from '../platform/orientation/orientation';
import { useAnnouncement } from '../platform/announce/useAnnouncement';
import { useMobileAdsStatus } from '../platform/ads/mobileAds';
import { textOf } from '../utils/text';
import { useLayout } from '../theme/layoutMode';
import { useBuildCount } from '../components/useBuildCount';
import { AdPlayer } from './live/AdPlayer';
import { AdPlayerController } from './live/AdPlayerController';
import { LiveLayout, type LiveLayoutMode } from './live/LiveLayout';
import {
  initialLiveState,
  liveStep,
  NO_AD_TAG,
  playerAreaOf,
  type LiveAction,
  type LiveState,
} from './live/liveState';
import { NowNext } from './live/NowNext';
import { PLAYER_COLORS } from './live/playerColors';
import { StreamPlayer } from './live/StreamPlayer';
import { useTexts } from '../i18n/texts';

const ASPECT_RATIO = 16 / 9;
/** Said when the ad gives way to the stream. */

const logoTitle = () => <LogoTitle />;
const NO_PROGRAMMES: Schedule[] = [];

const reminderOf = (programme: Schedule) => <ReminderBell programme={programme} />;

function firstPlacement(homeData: ModelHome | undefined): AdmobPropt | undefined {
  return homeData?.admob?.propt[0];
}

/**
 * Route "/live": the channel's live stream, after one video ad, between two
 * banners, with what airs now and next under it. In landscape the player is
 * alone on the screen.
 */
export function LiveScreen() {
  const { t } = useTexts();
  const api = useApiProvider();
  const buildCount = useBuildCount();
  // Sideways on a phone or tablet, and always on a television, the player is
  // alone; upright and on a desktop it stands in the page.
  const { mode: layoutMode } = useLayout();
  const landscape = layoutMode === 'landscape' || layoutMode === 'tv';
  const push = usePush();
  // Fetched beside the player, which never waits for it; without it, "On now" is left out.
  const schedule = useFeed((signal) => fetchSchedule(signal), buildCount, cachedSchedule);
  const programmes = schedule.status === 'done' ? schedule.data.schedule : NO_PROGRAMMES;
  const openProgramme = useCallback(
    (programme: Schedule) => push('/playlist-schedule', programme),
    [push],
  );

  const { adRequests } = useMobileAdsStatus();
  // The tag is read before the first build, as the screen starts, and so is
  // the consent round's answer where it is over.
  const [state, setState] = useState<LiveState>(() => {
    const read = liveStep(initialLiveState, {
      type: 'placement',
      placement: firstPlacement(api.homeData),
    }).state;
    return adRequests === 'pending'
      ? read
      : liveStep(read, { type: 'consent', allowed: adRequests === 'allowed' }).state;
  });
  const stateRef = useRef(state);
  const disposed = useRef(false);
  // Made the first time it is needed, from the tag just read.
  const controllerRef = useRef<AdPlayerController | undefined>(undefined);
  if (controllerRef.current === undefined && state.adTag !== NO_AD_TAG) {
    controllerRef.current = new AdPlayerController(state.adTag, config.sampleContentUrl);
  }
  const controller = controllerRef.current;

  const dispatch = useCallback((action: LiveAction) => {
    if (disposed.current) return;
    const step = liveStep(stateRef.current, action);
    stateRef.current = step.state;
    for (const line of step.lines) console.log(line);
    const player = controllerRef.current;
    for (const effect of step.effects) {
      if (effect === 'updateAspectRatio') {
        // The area keeps 16:9 whatever the video's size.
        void player?.getVideoSize();
      } else {
        void player?.getPlaybackInfo().then(() => dispatch({ type: 'infoAnswered' }));
      }
    }
    setState(step.state);
  }, []);

  useEffect(() => {
    void AnalyticsController.screenView('screen_live', 'live_streaming');
  }, []);

  // A screen opened before the home feed arrived takes its tag when it does.
  useEffect(() => {
    if (!stateRef.current.tagRead) {
      dispatch({ type: 'placement', placement: firstPlacement(api.homeData) });
    }
  }, [api.version, api.homeData, dispatch]);

  useEffect(() => {
    if (adRequests !== 'pending') dispatch({ type: 'consent', allowed: adRequests === 'allowed' });
  }, [adRequests, dispatch]);

  useEffect(() => {
    if (!controller) return;
    const offAds = controller.onAdEvent((event) => dispatch({ type: 'adEvent', event }));
    const offPlayer = controller.onPlayerEvent((event) => dispatch({ type: 'playerEvent', event }));
    return () => {
      offAds();
      offPlayer();
    };
  }, [controller, dispatch]);

  useEffect(
    () => () => {
      disposed.current = true;
      setPreferredOrientations(['portraitUp']);
      controllerRef.current?.dispose();
    },
    [],
  );

  useAppBar({ hidden: landscape, titleNode: logoTitle });
  const area = playerAreaOf(state);
  // Said only where an ad did play.
  useAnnouncement(area === 'stream' && state.adsAllowed === true ? t('live.adEnded') : undefined);

  const bannerKey = `${buildCount}:${api.version}:${state.rebuilds}`;
  const reloadFeed = () => void api.getAppHomeData();
  // Landscape, a picture-in-picture window included, is the player alone.
  const mode: LiveLayoutMode = landscape ? 'fullScreen' : 'page';

  return (
    <HomeDataGate>
      {(homeData) => {
        const placement = firstPlacement(homeData);
        const areaStyle = [styles.area, landscape ? styles.fill : styles.portraitArea];
        const player =
          area === 'noAdTag' ? (
            <View style={areaStyle}>
              <AppText style={styles.loadingText} color={landscape ? '#FFFFFF' : undefined}>
                {t('live.loading')}
              </AppText>
            </View>
          ) : area === 'consent' ? (
            // No ad may be asked for while the consent message is open.
            <View style={[areaStyle, styles.black]}>
              <Spinner color={PLAYER_COLORS.spinner} />
            </View>
          ) : area === 'stream' ? (
            <StreamPlayer
              url={textOf(placement?.streamLink)}
              aspectRatio={ASPECT_RATIO}
              fill={landscape}
              reloadFeed={reloadFeed}
              // The system's media controls name the programme on air when a stream attempt starts.
              title={
                nowAndNext(programmes, new Date(), config.channelTimeZone).now?.programme.dramaName
              }
            />
          ) : controller ? (
            <View style={areaStyle}>
              <AdPlayer controller={controller} style={styles.adPlayer} />
            </View>
          ) : null;

        return (
          <LiveLayout
            mode={mode}
            above={
              placement ? (
                <AdSlot
                  place="top"
                  adUnitId={placement.admobtopDFP}
                  rebuildKey={bannerKey}
                  labelTone="text"
                />
              ) : null
            }
            player={player}
            below={
              <>
                <NowNext
                  schedule={programmes}
                  timeZone={config.channelTimeZone}
                  onOpen={openProgramme}
                  nextAside={reminderOf}
                />
                {placement ? (
                  <>
                    <View style={styles.gap} />
                    <AdSlot
                      place="center"
                      adUnitId={placement.admobcenterDFP}
                      rebuildKey={bannerKey}
                      labelTone="text"
                    />
                  </>
                ) : null}
              </>
            }
          />
        );
      }}
    </HomeDataGate>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  portraitArea: { width: '100%', aspectRatio: ASPECT_RATIO },
  fill: { flex: 1 },
  adPlayer: { width: '100%', height: '100%' },
  loadingText: { textAlign: 'center' },
  black: { backgroundColor: '#000' },
});
