/*
 * Draws a row of two parts: a tile that opens the live stream, and a panel of programmes fed by
 * the schedule. The feed's state is reduced to a plain list before it reaches the panel, so the
 * tile never waits for the network. Both parts navigate through the same `push`, and a chosen
 * programme travels whole as the route's argument.
 */
import { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import MaterialIcons from '../../components/MaterialIcons';
import { useTvFocus } from '../../components/useTvFocus';
import { config } from '../../config';
import type { Schedule } from '../../models/modelSchedule';
import { usePush } from '../../navigation/routes';
import { PREFERRED_FOCUS } from '../../platform/remote/preferredFocus';
import { cachedSchedule, fetchSchedule } from '../../services/feeds';
import { useFeed } from '../../services/useFeed';
import { useLayout } from '../../theme/layoutMode';
import { useAppTheme } from '../../theme/useAppTheme';
import { NowNext } from '../live/NowNext';
import { useTexts } from '../../i18n/texts';

/**
 * One shared array, so the panel receives the same reference at each render without a schedule; a
 * literal `[]` in the component would be a new value every time.
 */
const NO_PROGRAMMES: Schedule[] = [];
const LIVE_RED = '#D32F2F';

/**
 * The top of the home screen on a television: the live stream one press
 * away (the screen's focus starts on it), and what airs now and next beside
 * it, from the schedule fetched at every build of the screen. Without a
 * schedule the tile stands alone.
 */
export function LiveFirst({ buildKey }: { buildKey: string }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const push = usePush();
  const { scale } = useLayout();
  const focus = useTvFocus(theme.colors.text);
  const schedule = useFeed((signal) => fetchSchedule(signal), buildKey, cachedSchedule);
  // Loading and failure look alike here: any status but "done" gives the empty list, with no
  // placeholder or retry.
  const programmes = schedule.status === 'done' ? schedule.data.schedule : NO_PROGRAMMES;
  // Keeps its identity while `push` does, so a new render alone does not hand the panel a new
  // callback.
  const openProgramme = useCallback(
    (programme: Schedule) => push('/playlist-schedule', programme),
    [push],
  );
  // The parts wrap when their minimum widths do not fit. At scale 1 that takes at least 6 + 180 +
  // 6 + 200 + 6 = 398, and more if the tile's words need it; in a narrower row the panel moves
  // below the tile.
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', padding: 6 * scale }}
      testID="live-first"
    >
      <Pressable
        {...PREFERRED_FOCUS}
        {...focus.handlers}
        accessibilityRole="button"
        accessibilityLabel={t('home.watchLive')}
        onPress={() => push('/live')}
        style={({ pressed }) => [
          {
            flexDirection: 'row',
            alignItems: 'center',
            minWidth: 180 * scale,
            minHeight: 72 * scale,
            paddingHorizontal: 14 * scale,
            borderRadius: 8 * scale,
            backgroundColor: theme.colors.appBar,
            opacity: pressed ? 0.85 : 1,
          },
          focus.style,
        ]}
      >
        <MaterialIcons name="live-tv" size={28 * scale} color={theme.colors.onAppBar} />
        <AppText
          weight="bold"
          size={18}
          color={theme.colors.onAppBar}
          style={{ marginStart: 10 * scale }}
        >
          {t('home.watchLive')}
        </AppText>
        {/* The red of "live", beside the words that say it. */}
        <View
          style={{
            marginStart: 10 * scale,
            width: 8 * scale,
            height: 8 * scale,
            borderRadius: 4 * scale,
            backgroundColor: LIVE_RED,
          }}
        />
      </Pressable>
      <View style={{ flex: 1, minWidth: 200 * scale, marginStart: 6 * scale }}>
        <NowNext schedule={programmes} timeZone={config.channelTimeZone} onOpen={openProgramme} />
      </View>
    </View>
  );
}
