import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { Schedule } from '../../models/modelSchedule';
import { nowAndNext, progressOf, showTime, showTimes, type Airing } from '../../services/airings';
import { useAppTheme } from '../../theme/useAppTheme';
import { textOf } from '../../utils/text';
import { useMinuteClock } from '../../utils/useMinuteClock';
import { useTexts } from '../../i18n/texts';

/**
 * What the channel airs now and next, from the schedule in the channel's time
 * zone, with the times in the viewer's own; it follows the clock minute by
 * minute. A tap opens the programme's episodes. Nothing at all when the
 * schedule has no airings (none fetched, empty, no time that reads).
 */
export function NowNext({
  schedule,
  timeZone,
  onOpen,
  nextAside,
}: {
  schedule: readonly Schedule[];
  /** The channel's time zone, which the schedule's days and times are in. */
  timeZone: string;
  onOpen: (programme: Schedule) => void;
  /** Controls at the end of the "Up next" row, for its programme. */
  nextAside?: (programme: Schedule) => ReactNode;
}) {
  const now = useMinuteClock();
  const { t } = useTexts();
  const airings = useMemo(() => nowAndNext(schedule, now, timeZone), [schedule, now, timeZone]);
  if (!airings.now && !airings.next) return null;
  return (
    <View style={styles.box} testID="now-next">
      {airings.now ? (
        <>
          <AiringButton
            label={t('nowNext.onNow')}
            airing={airings.now}
            times={showTimes(airings.now)}
            onOpen={onOpen}
          />
          <ProgressLine airing={airings.now} now={now} />
        </>
      ) : null}
      {airings.next ? (
        <View style={airings.now ? styles.divided : undefined}>
          <AiringButton
            label={t('nowNext.upNext')}
            airing={airings.next}
            times={showTime(airings.next.start)}
            onOpen={onOpen}
            aside={nextAside?.(airings.next.programme)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** How much of the airing on now has passed, as a bar. */
function ProgressLine({ airing, now }: { airing: Airing; now: Date }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const percent = Math.round(progressOf(airing, now) * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('nowNext.timeAired', { name: textOf(airing.programme.dramaName) })}
      // The aria props, not accessibilityValue: react-native-web reads only
      // these, and React Native's View turns them into it. Android gives the
      // range to TalkBack (ReactAccessibilityDelegate.kt), iOS reads it as a
      // percentage (RCTViewComponentView.mm).
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, { backgroundColor: theme.dark ? TRACK_DARK : TRACK_LIGHT }]}
    >
      <View
        testID="now-progress"
        style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.colors.primarySwatch }]}
      />
    </View>
  );
}

/**
 * "On now" or "Up next", the programme's name and its times, as one button.
 * It has no label of its own: the platforms name it by the texts it shows, so
 * its name always holds them (a label of other words fails WCAG's "label in
 * name"). The row leaves its end to a control beside the text.
 */
function AiringButton({
  label,
  airing,
  times,
  onOpen,
  aside,
}: {
  label: string;
  airing: Airing;
  times: string;
  onOpen: (programme: Schedule) => void;
  aside?: ReactNode;
}) {
  const theme = useAppTheme();
  const name = textOf(airing.programme.dramaName);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(airing.programme)}
        android_ripple={{ color: theme.colors.highlight }}
        style={({ pressed }) => [
          styles.text,
          pressed ? { backgroundColor: theme.colors.highlight + '55' } : null,
        ]}
      >
        <AppText weight="semiBold" size={12} color={theme.colors.textMuted}>
          {label}
        </AppText>
        <AppText weight="bold" size={16} numberOfLines={2}>
          {name}
        </AppText>
        <AppText size={13} color={theme.colors.textMuted}>
          {times}
        </AppText>
      </Pressable>
      {aside}
    </View>
  );
}

// The bar's fill (the theme's accent) needs 3:1 against the track and the page.
const TRACK_LIGHT = '#E0E0E0';
const TRACK_DARK = '#3A3A3B';

const styles = StyleSheet.create({
  box: { marginTop: 10, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  text: { flex: 1, paddingVertical: 6, borderRadius: 6 },
  divided: { marginTop: 8 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 4 },
  // From the start: the right in a language written right to left.
  fill: { position: 'absolute', start: 0, top: 0, bottom: 0 },
});
