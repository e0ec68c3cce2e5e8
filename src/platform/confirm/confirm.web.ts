import type { Confirm } from './confirm.types';

export type { Confirm, ConfirmRequest } from './confirm.types';

/**
 * The browser's own dialog (React Native Web's Alert shows nothing). Its
 * buttons are the browser's "OK" and "Cancel", so the question carries both
 * the title and the message. A page that may not show dialogs gets false.
 */
export const confirm: Confirm = async ({ title, message }) =>
  window.confirm(`${title}\n\n${message}`);
