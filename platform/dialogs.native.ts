/*
 * Shows dialogs through the system's own Alert, with `confirm` built on the same `alert`.
 */
import { Alert } from 'react-native';

import { confirmOverAlert, withCloseNotice } from './dialogHelpers';
import type { ShowAlert, ShowConfirm } from './dialogs.types';

export type { DialogButton, DialogOptions } from './dialogs.types';

export const alert: ShowAlert = (title, message, buttons, options = {}) => {
  // The buttons and the dismissal share one closed flag, so whichever comes first silences the
  // rest.
  const closing = withCloseNotice(buttons, options);
  Alert.alert(title, message, closing.buttons, {
    cancelable: options.cancelable ?? false,
    onDismiss: closing.onDismiss,
  });
};

export const confirm: ShowConfirm = confirmOverAlert(alert);
