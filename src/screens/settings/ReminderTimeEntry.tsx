import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { enLater } from '../../i18n/enLater';
import { formatNumber } from '../../i18n/formats';
import { useTexts } from '../../i18n/texts';
import { localNotifications } from '../../platform/localNotifications/localNotifications';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { useReminderLeadMinutes, useRemindersOnTime } from '../../providers/RemindersContext';
import { LEAD_TIMES } from '../../services/reminders/reminderStore';
import { useAppTheme } from '../../theme/useAppTheme';
import { ChoiceEntry } from './ChoiceEntry';

/** The late-delivery note, in English. */
export const LATE_TEXT = enLater.settings.remindersLate;

/**
 * How long before a programme its reminder comes: 5, 10 or 30 minutes, one
 * of three radio buttons. A new choice plans the reminders anew.
 */
export function ReminderTimeEntry() {
  const { t } = useTexts();
  const { leadMinutes, reminders } = useReminderLeadMinutes();
  return (
    <ChoiceEntry
      title={t('settings.reminders')}
      subtitle={t('settings.remindersSubtitle')}
      choices={LEAD_TIMES.map((minutes) => ({
        value: minutes,
        label: t('settings.minutes', { minutes: formatNumber(minutes) }),
      }))}
      chosen={leadMinutes}
      onChoose={(minutes) => void reminders.setLeadMinutes(minutes)}
    >
      <LateNotice />
    </ChoiceEntry>
  );
}

/**
 * Where the system may deliver reminders late (Android 12 and later without
 * exact alarms), says so, with the way to the page that allows them.
 */
function LateNotice() {
  const theme = useAppTheme();
  const { t } = useTexts();
  const { onTime } = useRemindersOnTime();
  const [failed, setFailed] = useState(false);
  const allow = localNotifications.allowOnTime;
  if (onTime) return null;
  return (
    <View style={styles.late}>
      <AppText size={14} color={theme.colors.textMuted}>
        {t('settings.remindersLate')}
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
            {t('settings.allowExact')}
          </AppText>
        </Pressable>
      )}
      {failed ? (
        <AppText accessibilityRole="alert" size={14}>
          {t('settings.systemSettingsNotOpened')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
