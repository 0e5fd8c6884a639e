/** Alert dialogs: the native system dialog on phones, our own dialog host on the web. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** Whether a tap outside the dialog, the Android back button or Escape may close it. Default false. */
  cancelable?: boolean;
  /** Runs when the dialog closes without a button. */
  onDismiss?: () => void;
  /** Runs once when the dialog goes away, whichever way, before the button's or the dismissal's handler. */
  onClose?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions) => void;

/** Two buttons; resolves true for OK and false for cancel or a dismissal. */
export type ShowConfirm = (
  title: string,
  message?: string,
  labels?: { okText?: string; cancelText?: string },
) => Promise<boolean>;
