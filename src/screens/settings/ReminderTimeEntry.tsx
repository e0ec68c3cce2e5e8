import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { useReminderLeadMinutes } from '../../providers/RemindersContext';
import { LEAD_TIMES } from '../../services/reminders/reminderStore';
import { useAppTheme } from '../../theme/useAppTheme';

const TITLE = 'Programme reminders';

/**
 * How long before a programme its reminder comes: 5, 10 or 30 minutes, one
 * of three radio buttons. A new choice plans the reminders anew.
 */
export function ReminderTimeEntry() {
  const theme = useAppTheme();
  const { leadMinutes, reminders } = useReminderLeadMinutes();
  return (
    <View style={styles.entry}>
      <AppText size={16}>{TITLE}</AppText>
      <AppText size={14} color={theme.colors.textMuted}>
        How long before a programme starts its reminder comes.
      </AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={TITLE} style={styles.choices}>
        {LEAD_TIMES.map((minutes) => {
          const checked = minutes === leadMinutes;
          return (
            <Pressable
              key={minutes}
              accessibilityRole="radio"
              aria-checked={checked}
              onPress={() => void reminders.setLeadMinutes(minutes)}
              style={({ pressed }) => [
                styles.choice,
                { borderColor: theme.colors.text },
                checked && { backgroundColor: theme.colors.text },
                pressed && styles.pressed,
              ]}
            >
              <AppText
                size={14}
                weight={checked ? 'bold' : 'regular'}
                color={checked ? theme.colors.background : theme.colors.text}
              >
                {`${minutes} minutes`}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  choice: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: MIN_TOUCH / 2,
  },
  pressed: { opacity: 0.7 },
});
