import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { NetworkImage } from '../../components/NetworkImage';
import type { DramaDays, Schedule } from '../../models/modelSchedule';
import { textOf } from '../../utils/text';
import { useAppTheme } from '../../theme/useAppTheme';

// The chips' white text needs 4.5:1 on them: the 700 and 600 shades of the
// red and grey, and dark text on the orange (white on it is 2.2:1).
export const ON_AIR_RED = '#D32F2F';
export const OFF_AIR_GREY = '#757575';
export const TIME_ORANGE = '#FF9800';
export const TIME_TEXT = '#212121';

/** The week as the chips show it, Monday first. */
export const WEEKDAYS: readonly { label: string; key: keyof DramaDays }[] = [
  { label: 'Mon', key: 'monday' },
  { label: 'Tue', key: 'tuesday' },
  { label: 'Wed', key: 'wednesday' },
  { label: 'Thur', key: 'thursday' },
  { label: 'Fri', key: 'friday' },
  { label: 'Sat', key: 'saturday' },
  { label: 'Sun', key: 'sunday' },
];

/** Whether the programme airs on that day: only a flag that is true counts. */
export function airsOn(days: DramaDays | undefined, key: keyof DramaDays): boolean {
  return days?.[key] === true;
}

/**
 * One programme of the week: poster, name, air time and the days it airs; a
 * tap opens its episodes. The item has no label of its own: its name is what
 * it shows, each day chip saying whether it airs ("Zeta, 8:00 PM, Mon on air,
 * Tue off air, …"), as iOS (RCTViewComponentView's recursive label), Android
 * (ReactAccessibilityDelegate's TalkBack description) and the browser compose it.
 */
export const ScheduleItem = memo(function ScheduleItem({
  entry,
  onPress,
}: {
  entry: Schedule;
  onPress: (entry: Schedule) => void;
}) {
  const theme = useAppTheme();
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
        fallbackFit="contain"
        fallbackBackground="#25237E"
      />
      <View style={styles.details}>
        <View style={styles.firstLine}>
          <AppText weight="bold" size={16} numberOfLines={2} style={styles.name}>
            {name}
          </AppText>
          <View style={styles.timeBadge}>
            <AppText weight="bold" size={10} color={TIME_TEXT} style={styles.timeText}>
              {textOf(entry.dramaTime)}
            </AppText>
          </View>
        </View>
        <View style={styles.chips}>
          {WEEKDAYS.map(({ label, key }) => {
            const on = airsOn(entry.dramaDays, key);
            return (
              <View
                key={key}
                testID={`day-${key}`}
                accessibilityLabel={`${label} ${on ? 'on air' : 'off air'}`}
                style={[styles.chip, { backgroundColor: on ? ON_AIR_RED : OFF_AIR_GREY }]}
              >
                <AppText weight="bold" size={10} color="#FFFFFF" style={styles.chipText}>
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

/** A hairline between two programmes, starting under the text column. */
export function ScheduleDivider() {
  const theme = useAppTheme();
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        marginLeft: POSTER_INSET,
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
  details: { flex: 1, marginLeft: SIDE, alignItems: 'flex-start', justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flexShrink: 1, marginRight: 10 },
  timeBadge: {
    backgroundColor: TIME_ORANGE,
    borderColor: TIME_ORANGE,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 5,
  },
  timeText: { lineHeight: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { borderRadius: 3, marginRight: 4, marginTop: 2 },
  chipText: { padding: 1, lineHeight: 14 },
});
