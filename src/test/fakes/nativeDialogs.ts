/**
 * React Native's two alert modules without their native side, so that
 * `Alert.alert` (Libraries/Alert/Alert.js) runs as in the app and the test
 * taps what the user would (node_modules/react-native, 0.85.x):
 * - Android, `DialogManagerAndroid`: `showAlert(options, onError, onAction)`
 *   with at most a positive, a negative and a neutral button. A tap calls
 *   `onAction('buttonClicked', which)` with DialogInterface's -1, -2 or -3;
 *   Back or a tap outside closes only a cancelable dialog, with
 *   `onAction('dismissed')`; the callback runs once whatever comes after
 *   (ReactAndroid/.../modules/dialog/DialogModule.kt, AlertFragmentListener
 *   and CONSTANTS; AlertFragment.kt takes `cancelable`).
 * - iOS, `AlertManager`: `alertWithArgs(args, callback)` with `buttons` as
 *   one-key objects `{ key: text }`; a tap calls `callback(key)`. A
 *   UIAlertController alert has no way to close but its buttons
 *   (React/CoreModules/RCTAlertManager.mm, alertWithArgs).
 */

type Shown = {
  title: string;
  message: string;
  /** The buttons' texts, as the platform holds them. */
  buttons: string[];
  /** Whether Back or a tap outside may close it (Android). */
  cancelable: boolean;
  press: (text: string) => void;
  dismiss: () => void;
};

let open: Shown | undefined;
const shown: Omit<Shown, 'press' | 'dismiss'>[] = [];

/** What the test sees of the dialogs and how it answers the open one. */
export const nativeDialogs = {
  /** Every dialog shown since the last `reset`, oldest first. */
  shown,
  isOpen: () => open !== undefined,
  /** Taps the open dialog's button of this text. */
  press(text: string): void {
    if (!open) throw new Error('No dialog is open');
    open.press(text);
  },
  /** Back, or a tap outside: closes only what the platform lets close. */
  dismiss(): void {
    if (!open) throw new Error('No dialog is open');
    open.dismiss();
  },
  reset(): void {
    open = undefined;
    shown.length = 0;
  },
};

function show(dialog: Shown): void {
  open = dialog;
  const { title, message, buttons, cancelable } = dialog;
  shown.push({ title, message, buttons, cancelable });
}

// DialogModule.kt, CONSTANTS: DialogInterface.BUTTON_POSITIVE, _NEGATIVE, _NEUTRAL.
const ANDROID = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

type DialogOptions = {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
  cancelable?: boolean;
};

export const dialogManagerAndroid = {
  getConstants: () => ANDROID,
  showAlert(
    options: DialogOptions,
    _onError: (message: string) => void,
    onAction: (action: string, which?: number) => void,
  ): void {
    const keys: [string | undefined, number][] = [
      [options.buttonNeutral, ANDROID.buttonNeutral],
      [options.buttonNegative, ANDROID.buttonNegative],
      [options.buttonPositive, ANDROID.buttonPositive],
    ];
    const present = keys.filter((entry): entry is [string, number] => entry[0] !== undefined);
    const cancelable = options.cancelable ?? true;
    let consumed = false;
    const finish = (run: () => void) => {
      open = undefined;
      if (consumed) return;
      consumed = true;
      run();
    };
    show({
      title: options.title ?? '',
      message: options.message ?? '',
      buttons: present.map(([text]) => text),
      cancelable,
      press: (text) => {
        const which = present.find(([label]) => label === text)?.[1];
        if (which === undefined) throw new Error(`No button "${text}"`);
        finish(() => onAction(ANDROID.buttonClicked, which));
      },
      dismiss: () => {
        if (cancelable) finish(() => onAction(ANDROID.dismissed));
      },
    });
  },
};

type AlertArgs = {
  title?: string;
  message?: string;
  buttons?: Record<string, string>[];
  cancelButtonKey?: string;
};

export const alertManager = {
  alertWithArgs(args: AlertArgs, callback: (key: string, value?: string) => void): void {
    const buttons = (args.buttons ?? []).map((button) => Object.entries(button)[0]);
    show({
      title: args.title ?? '',
      message: args.message ?? '',
      buttons: buttons.map(([, text]) => text),
      cancelable: false,
      press: (text) => {
        const key = buttons.find(([, label]) => label === text)?.[0];
        if (key === undefined) throw new Error(`No button "${text}"`);
        open = undefined;
        callback(key);
      },
      dismiss: () => {},
    });
  },
};
