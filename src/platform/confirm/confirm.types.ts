/** A question that the user answers with one of two buttons. */
export type ConfirmRequest = {
  title: string;
  message: string;
  /** The button that goes ahead, e.g. "Clear". */
  confirmLabel: string;
};

/**
 * Asks the user to confirm something that cannot be undone: true when they
 * went ahead; false when they cancelled or closed the dialog. Never rejects.
 */
export type Confirm = (request: ConfirmRequest) => Promise<boolean>;
