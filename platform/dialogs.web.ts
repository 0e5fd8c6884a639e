import { confirmOverAlert } from './dialogHelpers';
import { openDialog } from './dialogQueue';
import type { ShowAlert, ShowConfirm } from './dialogs.types';

export type { DialogButton, DialogOptions } from './dialogs.types';

// react-native-web's Alert does nothing: the dialog host draws what is queued here.
export const alert: ShowAlert = (title, message, buttons, options) => {
  openDialog(title, message, buttons, options);
};

export const confirm: ShowConfirm = confirmOverAlert(alert);
