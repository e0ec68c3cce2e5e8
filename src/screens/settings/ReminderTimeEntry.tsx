import { formatNumber } from '../../i18n/formats';
import { useTexts } from '../../i18n/texts';
import { useReminderLeadMinutes } from '../../providers/RemindersContext';
import { LEAD_TIMES } from '../../services/reminders/reminderStore';
import { ChoiceEntry } from './ChoiceEntry';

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
    />
  );
}
