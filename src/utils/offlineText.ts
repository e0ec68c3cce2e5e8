import type { en } from '../i18n/en';
import { t } from '../i18n/texts';

/** What a screen shows, as its errors name it ("schedule", "episode list"…). */
export type Thing = keyof typeof en.things;

/** What a player or a page says when the device has no network, whatever it shows. */
export function offlineText(what: Thing): string {
  return t('errors.offline', { what: t(`things.${what}`) });
}
