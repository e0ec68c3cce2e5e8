import { useTexts } from '../i18n/texts';
import type { Thing } from '../utils/offlineText';
import { EmptyState } from './EmptyState';

/** Shown by a screen that was opened without the record it needs, with the way back. */
export function MissingArgument({ what }: { what: Thing }) {
  const { t } = useTexts();
  return (
    <EmptyState
      text={t('errors.missing', { what: t(`things.${what}`) })}
      style={{ flex: 1, justifyContent: 'center' }}
    />
  );
}
