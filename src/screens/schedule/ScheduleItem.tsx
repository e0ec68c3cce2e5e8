import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { NetworkImage } from '../../components/NetworkImage';
import { ReminderBell } from '../../components/ReminderBell';
import type { DramaDays, Schedule } from '../../models/modelSchedule';
import { airsOn, type ViewerSlot } from '../../services/airings';
import { textOf } from '../../utils/text';
import { useAppTheme } from '../../theme/useAppTheme';
import { useTexts } from '../../i18n/texts';

// The chips' white text needs 4.5:1 on them: the 700 and 600 shades of the
// red and grey, and dark text on the orange (white on it is 2.2:1).
export const ON_AIR_RED = '#D32F2F';
export const OFF_AIR_GREY = '#757575';
export const TIME_ORANGE = '#FF9800';
export const TIME_TEXT = '#212121';

/** The week as the chips show it, Monday first; each day's name is `schedule.<key>`. */
type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
export const WEEKDAYS: readonly { key: Weekday & keyof DramaDays }[] = [
  { key: 'monday' },
  { key: 'tuesday' },
  { key: 'wednesday' },
  { key: 'thursday' },
  { key: 'friday' },
  { key: 'saturday' },
  { key: 'sunday' },
];

/**
 * One programme of the week: poster, name, air time, "On now" while it airs,
 * and the days it airs, today's marked; a tap opens its episodes. The time and
 * days are the viewer's (`slot`), where the feed's time reads; else the feed's
 * own. The item has no label of its own: its name is what
 * it shows, each day chip saying whether it airs ("Zeta, 8:00 PM, Mon on air,
 * Tue off air, …"), as iOS (RCTViewComponentView's recursive label), Android
 * (ReactAccessibilityDelegate's TalkBack description) and the browser compose it.
 */
const ScheduleRow = memo(function ScheduleRow({
  entry,
  onPress,
  slot,
  today,
  onNow = false,
}: {
  entry: Schedule;
  onPress: (entry: Schedule) => void;
  /** Its time and days in the viewer's zone. */
  slot?: ViewerSlot;
  /** Today in the viewer's time zone: its chip is outlined and underlined. */
  today?: keyof DramaDays;
  /** Whether this is the programme the channel airs now. */
  onNow?: boolean;
}) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const name = textOf(entry.dramaName);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      android_ripple={{ color: theme.colors.highlight }}
      style={({ pressed }) => [
        styles.item,
        pressed ? { backgroundColor: theme.colors.highlight + '55' } : null,
      ]}
    >
      <NetworkImage
        uri={entry.dramaPoster}
        style={styles.poster}
        contentFit="cover"
        fallback="logo"
      />
      <View style={styles.details}>
        <View style={styles.firstLine}>
          <AppText weight="bold" size={16} numberOfLines={2} style={styles.name}>
            {name}
          </AppText>
          <View style={styles.timeBadge}>
            <AppText weight="bold" size={10} color={TIME_TEXT} style={styles.timeText}>
              {slot ? slot.time : textOf(entry.dramaTime)}
            </AppText>
          </View>
          {onNow ? (
            <View style={styles.onNowBadge}>
              <AppText weight="bold" size={10} color="#FFFFFF" style={styles.timeText}>
                {t('schedule.onNow')}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.chips}>
          {WEEKDAYS.map(({ key }) => {
            const on = slot ? slot.days.has(key) : airsOn(entry.dramaDays, key);
            const isToday = key === today;
            const label = t(`schedule.${key}`);
            const state = t(on ? 'schedule.onAir' : 'schedule.offAir', { day: label });
            return (
              <View
                key={key}
                testID={`day-${key}`}
                accessibilityLabel={isToday ? t('schedule.today', { day: state }) : state}
                style={[
                  styles.chip,
                  { backgroundColor: on ? ON_AIR_RED : OFF_AIR_GREY },
                  // An outline takes no room: the chips keep their places.
                  isToday ? [styles.today, { outlineColor: theme.colors.text }] : null,
                ]}
              >
                <AppText
                  weight="bold"
                  size={10}
                  color="#FFFFFF"
                  style={[styles.chipText, isToday ? styles.todayText : null]}
                >
                  {label}
                </AppText>
              </View>
            );
          })}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A programme of the week: its row, one button, with its own reminder and
 * calendar buttons under it.
 */
export const ScheduleItem = memo(function ScheduleItem(props: ComponentProps<typeof ScheduleRow>) {
  return (
    <View>
      <ScheduleRow {...props} />
      <View style={styles.reminder}>
        <ReminderBell programme={props.entry} />
      </View>
    </View>
  );
});

/** A hairline between two programmes, starting under the text column. */
export function ScheduleDivider() {
  const theme = useAppTheme();
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        marginStart: POSTER_INSET,
        backgroundColor: theme.dark ? '#2C2C2C' : '#E3E3E8',
      }}
    />
  );
}

const SIDE = 12;
const POSTER_INSET = SIDE + 70 + SIDE;

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: SIDE,
  },
  poster: { width: 70, height: 70, borderRadius: 10, overflow: 'hidden' },
  details: { flex: 1, marginStart: SIDE, alignItems: 'flex-start', justifyContent: 'center' },
  // The time goes under the name when large text leaves no room beside it.
  firstLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 4,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  name: { flexShrink: 1, marginEnd: 10 },
  timeBadge: {
    backgroundColor: TIME_ORANGE,
    borderColor: TIME_ORANGE,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 5,
  },
  timeText: { lineHeight: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { borderRadius: 3, marginEnd: 4, marginTop: 2 },
  chipText: { padding: 1, lineHeight: 14 },
  reminder: { alignItems: 'flex-end', paddingHorizontal: SIDE, paddingBottom: 6 },
  // The outline in the theme's text colour: 16:1 on the light page, 21:1 on the dark.
  today: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 1 },
  todayText: { textDecorationLine: 'underline' },
  onNowBadge: {
    backgroundColor: ON_AIR_RED,
    borderRadius: 5,
    paddingHorizontal: 5,
    marginStart: 6,
  },
});
