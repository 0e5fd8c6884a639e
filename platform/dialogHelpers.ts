/** Dialog plumbing shared by the platforms. */
import type { DialogButton, DialogOptions, ShowAlert, ShowConfirm } from './dialogs.types';

/** The native dialog's own default: no buttons means one "OK" that only closes. */
export function buttonsOrOk(buttons?: DialogButton[]): DialogButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}

/**
 * Buttons and a dismissal that each report the close first, once: a second tap that arrives
 * before the dialog is gone runs nothing.
 */
export function withCloseNotice(
  buttons: DialogButton[] | undefined,
  options: DialogOptions = {},
): { buttons: DialogButton[]; onDismiss: () => void } {
  let closed = false;
  const closing = (handler?: () => void) => () => {
    if (closed) return;
    closed = true;
    options.onClose?.();
    handler?.();
  };
  return {
    buttons: buttonsOrOk(buttons).map((button) => ({ ...button, onPress: closing(button.onPress) })),
    onDismiss: closing(options.onDismiss),
  };
}

/** `confirm` built on an `alert`, so each platform only has to show dialogs. */
export function confirmOverAlert(alert: ShowAlert): ShowConfirm {
  return (title, message, labels = {}) =>
    new Promise<boolean>((resolve) => {
      alert(
        title,
        message,
        [
          { text: labels.cancelText ?? 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: labels.okText ?? 'OK', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
}
