/**
 * The dialogs open on the web, newest last. The web alert puts dialogs here and the dialog host
 * draws them. Every way a dialog closes goes through `pressDialogButton`, `dismissDialog` or
 * `clearDialogs`, which remove it once and report the close, so a double click or a late Escape
 * cannot run a handler twice and no caller waits for a close that never comes.
 */
import { buttonsOrOk } from './dialogHelpers';
import type { DialogButton, DialogOptions } from './dialogs.types';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
  onClose?: () => void;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

function take(id: number): OpenDialog | undefined {
  const dialog = dialogs.find((entry) => entry.id === id);
  if (!dialog) return undefined;
  dialogs = dialogs.filter((entry) => entry.id !== id);
  emit();
  dialog.onClose?.();
  return dialog;
}

export function openDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options: DialogOptions = {},
): number {
  const id = nextId++;
  const dialog: OpenDialog = {
    id,
    title,
    message,
    buttons: buttonsOrOk(buttons),
    cancelable: options.cancelable ?? false,
    onDismiss: options.onDismiss,
    onClose: options.onClose,
  };
  dialogs = [...dialogs, dialog];
  emit();
  return id;
}

export function pressDialogButton(id: number, index: number): void {
  const button = dialogs.find((entry) => entry.id === id)?.buttons[index];
  if (!button) return;
  take(id);
  button.onPress?.();
}

/** Closes a dialog without a button (backdrop, Escape), when the dialog allows it. */
export function dismissDialog(id: number): void {
  const dialog = dialogs.find((entry) => entry.id === id);
  if (!dialog || !dialog.cancelable) return;
  take(id);
  dialog.onDismiss?.();
}

/** Drops every dialog without running its buttons; each still reports its close. */
export function clearDialogs(): void {
  [...dialogs].forEach((dialog) => take(dialog.id));
}

export function getDialogs(): readonly OpenDialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
