import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { localNotifications } from '../../platform/localNotifications/localNotifications';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { useReminderLeadMinutes, useRemindersOnTime } from '../../providers/RemindersContext';
import { LEAD_TIMES } from '../../services/reminders/reminderStore';
import { useAppTheme } from '../../theme/useAppTheme';

const TITLE = 'Programme reminders';
export const LATE_TEXT =
  'Reminders may arrive late, after the programme has started: Android holds them back until you allow exact reminders for Zantheo.';
const ALLOW_LABEL = 'Allow exact reminders';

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
      <LateNotice />
    </View>
  );
}

/**
 * Where the system may deliver reminders late (Android 12 and later without
 * exact alarms), says so, with the way to the page that allows them.
 */
function LateNotice() {
  const theme = useAppTheme();
  const { onTime } = useRemindersOnTime();
  const [failed, setFailed] = useState(false);
  const allow = localNotifications.allowOnTime;
  if (onTime) return null;
  return (
    <View style={styles.late}>
      <AppText size={14} color={theme.colors.textMuted}>
        {LATE_TEXT}
      </AppText>
      {allow === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            void allow().then((opened) => setFailed(!opened));
          }}
          style={({ pressed }) => [
            styles.allow,
            { borderColor: theme.colors.text },
            pressed && styles.pressed,
          ]}
        >
          <AppText size={14} weight="bold">
            {ALLOW_LABEL}
          </AppText>
        </Pressable>
      )}
      {failed ? (
        <AppText accessibilityRole="alert" size={14}>
          {"The system's settings could not be opened."}
        </AppText>
      ) : null}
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
  late: { marginTop: 12, gap: 8, alignItems: 'flex-start' },
  allow: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: MIN_TOUCH / 2,
  },
});
