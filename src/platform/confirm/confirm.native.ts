import { Alert } from 'react-native';

import type { Confirm } from './confirm.types';
import { t } from '../../i18n/texts';

export type { Confirm, ConfirmRequest } from './confirm.types';

/**
 * The system's alert with "Cancel" and the confirming button. Android takes
 * the last button as its positive one and the one before as the negative
 * (Libraries/Alert/Alert.js); a cancelable dialog closed with Back or a tap
 * outside calls `onDismiss` (DialogModule.kt, `ACTION_DISMISSED`). iOS shows
 * the "cancel" style button apart and has no way to close without a button.
 */
export const confirm: Confirm = ({ title, message, confirmLabel }) =>
  new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: t('common.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
