// The set the home screen already draws with: no second icon font to fetch and keep offline.
import MaterialIcons from './MaterialIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Schedule } from '../models/modelSchedule';
import { saveCalendarFile } from '../platform/calendarFile/calendarFile';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import { openAppSettings } from '../platform/urlLauncher/appSettings';
import { useReminderState } from '../providers/RemindersContext';
import type { ReminderState } from '../providers/remindersProvider';
import { MIN_TOUCH, TOUCH_TARGET } from '../platform/os/touchTarget';
import { useLayout } from '../theme/layoutMode';
import { useAppTheme } from '../theme/useAppTheme';
import { textOf } from '../utils/text';
import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const BELL: Record<ReminderState, IconName> = {
  set: 'notifications-active',
  unset: 'notifications-none',
  denied: 'notifications-off',
  unsupported: 'notifications-off',
};

/**
 * A programme's reminder and calendar buttons: the bell sets or cancels the
 * reminder of each of its airings, "Add to calendar" hands over its next
 * airing as a calendar event. Where notifications are refused, nothing is
 * set and it says so, with the way to the system's settings where there is one.
 */
export function ReminderBell({ programme }: { programme: Schedule }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const { state, reminders } = useReminderState(programme);
  // A key, so that the note follows a change of language.
  const [calendarNote, setCalendarNote] = useState<
    'reminders.noAiring' | 'reminders.eventNotMade' | undefined
  >(undefined);
  const name = textOf(programme.dramaName);
  const set = state === 'set';

  const addToCalendar = async () => {
    setCalendarNote(undefined);
    const file = await reminders.calendarFileOf(programme);
    if (file === undefined) setCalendarNote('reminders.noAiring');
    else if (!(await saveCalendarFile(file))) setCalendarNote('reminders.eventNotMade');
  };

  // Larger on a television, with the text.
  const { scale } = useLayout();
  const pressedStyle = ({ pressed }: { pressed: boolean }) => [
    styles.button,
    pressed && styles.pressed,
  ];
  return (
    <View style={[styles.box, { maxWidth: BOX_WIDTH * scale }]}>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('reminders.addToCalendarOf', { name })}
          onPress={() => void addToCalendar()}
          android_ripple={{ color: theme.colors.highlight, borderless: true }}
          style={({ pressed }) => [styles.calendar, pressed && styles.pressed]}
        >
          <MaterialIcons name="edit-calendar" size={18 * scale} color={theme.colors.text} />
          <AppText size={12} weight="semiBold" style={{ flexShrink: 1 }}>
            {t('reminders.addToCalendar')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(set ? 'reminders.cancel' : 'reminders.remind', { name })}
          accessibilityState={{ selected: set }}
          onPress={() => void reminders.toggle(programme)}
          android_ripple={{ color: theme.colors.highlight, borderless: true }}
          style={pressedStyle}
        >
          <MaterialIcons name={BELL[state]} size={24 * scale} color={theme.colors.text} />
        </Pressable>
      </View>
      {/* Mounted throughout: screen readers announce changes inside a region they know. */}
      <View accessibilityLiveRegion="polite">
        {state === 'denied' || state === 'unsupported' ? (
          <RefusedNotice state={state} />
        ) : calendarNote !== undefined ? (
          <AppText accessibilityRole="alert" size={12} color={theme.colors.textMuted}>
            {t(calendarNote)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

function RefusedNotice({ state }: { state: 'denied' | 'unsupported' }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  if (state === 'unsupported') {
    return (
      <AppText accessibilityRole="alert" size={12} color={theme.colors.textMuted}>
        {t('reminders.unsupported')}
      </AppText>
    );
  }
  const openSettings = openAppSettings;
  return (
    <View style={styles.notice}>
      <AppText accessibilityRole="alert" size={12} color={theme.colors.textMuted}>
        {t('reminders.denied', { how: t(localNotifications.deniedTextKey) })}
      </AppText>
      {openSettings === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openSettings()}
          style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        >
          <AppText size={12} weight="bold">
            {t('reminders.openSettings')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The widest the buttons and their notice get, before a television's scale. */
const BOX_WIDTH = 260;

const styles = StyleSheet.create({
  // As wide as there is room for, up to its own width: with large text (or a
  // longer language) the bell goes under "Add to calendar" rather than past the screen's edge.
  box: { alignItems: 'flex-end', width: '100%' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
  },
  button: { ...TOUCH_TARGET, borderRadius: MIN_TOUCH / 2 },
  calendar: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 8,
    borderRadius: MIN_TOUCH / 2,
  },
  pressed: { opacity: 0.6 },
  notice: { alignItems: 'flex-end', gap: 2 },
  settings: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 4 },
});
