/**
 * Test double: dialogs go to the same queue the web host draws, so a test can read what is open
 * and close it the way a user would.
 */
import { confirmOverAlert } from '../dialogHelpers';
import { clearDialogs, dismissDialog, getDialogs, openDialog, pressDialogButton, type OpenDialog } from '../dialogQueue';
import type { ShowAlert, ShowConfirm } from '../dialogs.types';

export type { DialogButton, DialogOptions } from '../dialogs.types';

export const alert = jest.fn<ReturnType<ShowAlert>, Parameters<ShowAlert>>((title, message, buttons, options) => {
  openDialog(title, message, buttons, options);
});

export const confirm: ShowConfirm = confirmOverAlert(alert);

export function openDialogs(): readonly OpenDialog[] {
  return getDialogs();
}

function topDialog(): OpenDialog {
  const dialogs = getDialogs();
  const top = dialogs[dialogs.length - 1];
  if (!top) throw new Error('no dialog is open');
  return top;
}

/** Presses a button of the newest dialog, by its label or its position. */
export function pressButton(button: string | number, dialog: OpenDialog = topDialog()): void {
  const index = typeof button === 'number' ? button : dialog.buttons.findIndex((entry) => entry.text === button);
  if (index < 0 || !dialog.buttons[index]) throw new Error(`no button ${String(button)} in "${dialog.title}"`);
  pressDialogButton(dialog.id, index);
}

/** Closes the newest dialog without a button (back, tap outside), when it allows that. */
export function dismiss(dialog: OpenDialog = topDialog()): void {
  dismissDialog(dialog.id);
}

export function resetDialogs(): void {
  clearDialogs();
}
