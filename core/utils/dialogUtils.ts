/** Dialogs, toasts and the clipboard of the utils object. */
import { t } from '../../localisation/i18n';
import { copyText } from '../../platform/clipboard';
import { captureException } from '../../platform/crashReports';
import { alert as showDialog } from '../../platform/dialogs';
import { toast as showToast } from '../../platform/toast';
import { randomId } from './baseUtils';

const noop = () => {};

/** At most this many alerts of `alert` are open at once; further ones are dropped. */
export const MAX_OPEN_ALERTS = 2;
/** Open alerts by id, with the text they show. */
const openAlerts = new Map<string, string>();

/** How many alerts of `alert` are open now. */
export function openAlertCount(): number {
  return openAlerts.size;
}

const asText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : typeof value === 'string' ? value : String(value);

/**
 * One "OK" button. An error that repeats (a failing request on every screen) cannot pile up
 * dialogs: while two are open a further one is dropped. Any way the dialog closes frees its slot,
 * the OK button, a tap outside and the back button alike, so no slot is lost for good.
 */
export function alert(title: unknown, message?: unknown, { onPress }: { onPress?: () => void } = {}): void {
  if (openAlerts.size >= MAX_OPEN_ALERTS) return;
  const shown = JSON.stringify([asText(title) ?? '', asText(message) ?? '']);
  // A screen and the request pipeline may both tell of one failure: the same words need one dialog. An alert
  // with its own OK action is always shown, so that action still runs.
  if (!onPress && [...openAlerts.values()].includes(shown)) return;
  const then = onPress ?? noop;
  const id = randomId();
  openAlerts.set(id, shown);
  try {
    // A dismissed alert counts as acknowledged: what follows the OK must not be lost.
    showDialog(asText(title) ?? '', asText(message), [{ text: 'OK', onPress: then }], {
      cancelable: true,
      onDismiss: then,
      onClose: () => openAlerts.delete(id),
    });
  } catch (error) {
    openAlerts.delete(id);
    captureException(error);
  }
}

export interface ConfirmOptions {
  title?: string;
  /** A translation key; empty or null shows no message. */
  content?: string | null;
  onOk?: () => void;
  okText?: string;
  cancelText?: string;
  onCancel?: () => void;
}

export function confirm({
  title = t('areYouSure'),
  content = 'irreversible',
  onOk = noop,
  okText = 'OK',
  cancelText = 'Cancel',
  onCancel = noop,
}: ConfirmOptions = {}): void {
  showDialog(title, content ? t(content) : undefined, [
    { text: okText, onPress: onOk },
    { text: cancelText, onPress: onCancel },
  ]);
}

export interface ApiConfirmOptions {
  /** Translation keys, both. */
  title?: string;
  content?: string | null;
  onSubmit?: () => Promise<{ ok?: boolean } | null | undefined> | { ok?: boolean } | null | undefined;
  okText?: string;
  cancelText?: string;
  onCancel?: () => void;
  afterSubmit?: () => void;
}

/** Like `confirm`; OK waits for `onSubmit` and runs `afterSubmit` only when its result is ok. */
export function apiConfirm({
  title = 'areYouSure',
  content = 'irreversible',
  onSubmit = () => undefined,
  okText = 'OK',
  cancelText = 'Cancel',
  onCancel = noop,
  afterSubmit = noop,
}: ApiConfirmOptions = {}): void {
  const submit = async () => {
    try {
      const result = await onSubmit();
      if (result?.ok === true) afterSubmit();
    } catch (error) {
      // The request layer reports failures as values; anything thrown is a fault to report, not to crash on.
      captureException(error);
    }
  };
  showDialog(t(title), content ? t(content) : undefined, [
    { text: okText, onPress: () => void submit() },
    { text: cancelText, onPress: onCancel },
  ]);
}

export interface ConfirmForceOptions {
  title?: string;
  content?: string;
  onPress?: (options?: { force: true }) => void;
}

/** Yes forces, no goes ahead without forcing, cancel does nothing. */
export function confirmForce({ title = t('areYouSure'), content, onPress = noop }: ConfirmForceOptions = {}): void {
  showDialog(title, content, [
    { text: t('yes'), onPress: () => onPress({ force: true }) },
    { text: t('no'), onPress: () => onPress() },
    { text: t('cancel') },
  ]);
}

export function toast(text: unknown): void {
  showToast(asText(text) ?? '');
}

export function success(): void {
  toast(t('success'));
}

/**
 * Puts the text on the clipboard, then says so. When the system refused the copy no "Copied"
 * toast is shown: it would tell the user something that did not happen.
 */
export async function copy(text: unknown, { showToast: withToast = true }: { showToast?: boolean } = {}): Promise<boolean> {
  const copied = await copyText(asText(text) ?? '');
  if (copied && withToast) toast(t('copied'));
  return copied;
}

export function errNotif(): void {}

function asJson(data: unknown): string {
  try {
    return JSON.stringify(data, null, 2) ?? String(data);
  } catch {
    return String(data);
  }
}

/** Shows data as JSON text, for looking into the store while developing. */
export function dataNotify(data: unknown, title = 'Data'): void {
  showDialog(title, asJson(data), [{ text: 'OK' }]);
}
