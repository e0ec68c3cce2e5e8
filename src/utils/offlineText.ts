import { t } from '../i18n/texts';

/** What a player or a page says when the device has no network, whatever it shows. */
export function offlineText(what: 'LiveStream' | 'Article' | 'Episode'): string {
  return t('errors.offline', { what: t(`errors.offline${what}`) });
}
