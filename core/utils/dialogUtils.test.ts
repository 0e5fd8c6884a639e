/*
 * Drives the dialog helpers through test doubles of the platform: a helper opens a dialog, the
 * test finds it among the open ones and presses a button or dismisses it, then checks callbacks,
 * toasts and crash reports. The count of open alerts lives in a module-level map of dialogUtils
 * and outlasts a test, so resetting the dialogs has to free those slots too. The locale is set to
 * English because expected texts are written out.
 */
import { setTranslationLocale, t } from '../../localisation/i18n';
import { clipboardText, copyText } from '../../platform/testing/clipboard';
import { crashReportCalls, resetCrashReports } from '../../platform/testing/crashReports';
import { alert as shown, dismiss, openDialogs, pressButton, resetDialogs } from '../../platform/testing/dialogs';
import { toastTexts } from '../../platform/testing/toast';
import { alert, apiConfirm, confirm, confirmForce, copy, dataNotify, openAlertCount } from './dialogUtils';

beforeEach(() => {
  resetDialogs();
  resetCrashReports();
  setTranslationLocale('en');
});

describe('alert', () => {
  it('shows the title, the message and one OK button that runs onPress', () => {
    const onPress = jest.fn();
    alert('Oops...', 'Please insert a valid email.', { onPress });
    expect(openDialogs()).toHaveLength(1);
    const [dialog] = openDialogs();
    expect(dialog).toMatchObject({ title: 'Oops...', message: 'Please insert a valid email.' });
    expect(dialog.buttons.map((button) => button.text)).toEqual(['OK']);
    pressButton('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    // Closing the dialog calls `onClose`, which removes the alert from the map; running `onPress`
    // alone would not free the slot.
    expect(openAlertCount()).toBe(0);
  });

  it('drops a third alert while two are open, and shows again once one is acknowledged', () => {
    alert('one');
    alert('two');
    alert('three');
    expect(openDialogs().map((dialog) => dialog.title)).toEqual(['one', 'two']);
    pressButton('OK', openDialogs()[0]);
    alert('four');
    // "three" does not turn up once a slot is free: a dropped alert is lost, not queued.
    expect(openDialogs().map((dialog) => dialog.title)).toEqual(['two', 'four']);
  });

  it('shows one dialog for the same words told twice, unless the second has an OK action of its own', () => {
    const onPress = jest.fn();
    alert('Oops...', 'Title is too long');
    alert('Oops...', 'Title is too long');
    expect(openDialogs()).toHaveLength(1);
    // An alert with `onPress` skips the check for equal words, though not the limit of two; here
    // it takes the second slot.
    alert('Oops...', 'Title is too long', { onPress });
    expect(openDialogs()).toHaveLength(2);
    pressButton('OK', openDialogs()[1]);
    expect(onPress).toHaveBeenCalledTimes(1);
    pressButton('OK', openDialogs()[0]);
    // Words are compared with open alerts only, so once both are closed the same text may be shown
    // again.
    alert('Oops...', 'Title is too long');
    expect(openDialogs()).toHaveLength(1);
  });

  it.each([
    ['the OK button', () => pressButton('OK')],
    ['a dismissal (back button, tap outside)', () => dismiss()],
  ])('frees its slot when closed by %s, every time', (_how, close) => {
    // Two slots are taken and freed in every round. A way of closing that lost even one slot would
    // fail the count at once, and alerts would stop showing in later rounds.
    for (let round = 0; round < 5; round += 1) {
      alert('a');
      alert('b');
      close();
      close();
      expect(openAlertCount()).toBe(0);
    }
    alert('still shown');
    expect(openDialogs().map((dialog) => dialog.title)).toEqual(['still shown']);
  });

  it('frees its slots when the test double drops every dialog', () => {
    alert('a');
    alert('b');
    // The reset before each test relies on this: slots left taken by dropped dialogs would
    // silently swallow the alerts of the tests that follow.
    resetDialogs();
    alert('c');
    expect(openDialogs().map((dialog) => dialog.title)).toEqual(['c']);
  });

  it('runs onPress once however the dialog is closed', () => {
    const onPress = jest.fn();
    alert('a', 'b', { onPress });
    const [dialog] = openDialogs();
    // `alert` gives the same function to the OK button and to `onDismiss` and keeps no flag of its
    // own, so a single run rests on the dialog layer settling a dialog once.
    dismiss(dialog);
    pressButton(0, dialog);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its slot free when the dialog cannot be shown', () => {
    // Fails the next dialog only. `alert` takes its slot before showing, so it has to give the
    // slot back when showing throws.
    shown.mockImplementationOnce(() => {
      throw new Error('no window');
    });
    alert('broken');
    expect(openAlertCount()).toBe(0);
    expect(crashReportCalls.map((call) => call.name)).toEqual(['captureException']);
  });

  it('shows a message that is not a text as text', () => {
    alert('Oops...', 42);
    expect(openDialogs()[0].message).toBe('42');
  });
});

describe('confirm', () => {
  it('translates the default content and shows OK then Cancel', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    confirm({ onOk, onCancel });
    const [dialog] = openDialogs();
    expect(dialog).toMatchObject({ title: 'Are you sure?', message: 'This action is irreversible' });
    expect(dialog.buttons.map((button) => button.text)).toEqual(['OK', 'Cancel']);
    pressButton('Cancel');
    expect(onCancel).toHaveBeenCalled();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('shows the title unchanged, translates the content, and shows no message for an empty content', () => {
    // The title is a key too, yet is shown as written: `confirm` translates `content` but not a
    // given `title`, while `apiConfirm` translates both.
    confirm({ title: 'deleteShift', content: 'signOutSure', okText: 'Ja', cancelText: 'Nee' });
    expect(openDialogs()[0]).toMatchObject({ title: 'deleteShift', message: t('signOutSure') });
    // Guards the check above: if the key had no translation and came back unchanged, an
    // untranslated message would pass unnoticed.
    expect(t('signOutSure')).not.toBe('signOutSure');
    pressButton('Ja');
    // The default content stands in for undefined only, so an empty text and null both reach the
    // dialog as no message.
    confirm({ content: '' });
    confirm({ content: null });
    expect(openDialogs().map((dialog) => dialog.message)).toEqual([undefined, undefined]);
  });

  it('does not count against the alert limit', () => {
    alert('one');
    alert('two');
    // `confirm` opens its dialog directly, without looking at the alert map, so it shows as a
    // third dialog while both alert slots are taken.
    confirm();
    expect(openDialogs()).toHaveLength(3);
  });
});

describe('apiConfirm', () => {
  // `afterSubmit` needs `ok` to be exactly true; a submit that resolves to nothing counts as not
  // ok.
  it.each([
    [{ ok: true }, 1],
    [{ ok: false }, 0],
    [undefined, 0],
  ])('after a submit resolving %p runs afterSubmit %p times', async (result, times) => {
    const afterSubmit = jest.fn();
    const onSubmit = jest.fn(async () => result);
    apiConfirm({ onSubmit, afterSubmit });
    expect(openDialogs()[0]).toMatchObject({ title: 'Are you sure?', message: 'This action is irreversible' });
    pressButton('OK');
    // The button does not hand back the promise of the submit. `setImmediate` fires after the
    // pending promise callbacks, so the outcome is settled when the checks run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(afterSubmit).toHaveBeenCalledTimes(times);
  });

  it('reports a submit that throws instead of leaving it unhandled', async () => {
    const afterSubmit = jest.fn();
    // The button handler discards the promise of the submit, so without the catch in `apiConfirm`
    // this rejection would go unhandled.
    apiConfirm({ onSubmit: async () => Promise.reject(new Error('boom')), afterSubmit });
    pressButton('OK');
    await new Promise((resolve) => setImmediate(resolve));
    expect(afterSubmit).not.toHaveBeenCalled();
    expect(crashReportCalls.map((call) => call.name)).toEqual(['captureException']);
  });
});

describe('confirmForce', () => {
  // `args` is the argument list itself: the empty one for "No" means that `onPress` is called
  // without options, not that it isn't called.
  it.each([
    ['Yes', [{ force: true }]],
    ['No', []],
  ])('%s calls onPress with %p', (button, args) => {
    const onPress = jest.fn();
    confirmForce({ content: 'Already planned', onPress });
    expect(openDialogs()[0].buttons.map((entry) => entry.text)).toEqual(['Yes', 'No', 'Cancel']);
    expect(openDialogs()[0].message).toBe('Already planned');
    pressButton(button);
    expect(onPress).toHaveBeenCalledWith(...args);
  });

  it('Cancel does nothing', () => {
    const onPress = jest.fn();
    confirmForce({ onPress });
    // The Cancel button carries no handler, so `onPress` is not called even without `force`.
    pressButton('Cancel');
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('copy', () => {
  it('puts the text on the clipboard and toasts "Copied" unless asked not to', async () => {
    await copy('webcal://dorvo.example/feed');
    expect(clipboardText()).toBe('webcal://dorvo.example/feed');
    await copy('second', { showToast: false });
    expect(clipboardText()).toBe('second');
    // Two copies but a single toast: the second was made with `showToast: false`.
    expect(toastTexts()).toEqual(['Copied']);
  });

  it('does not claim a copy the system refused', async () => {
    // Makes the next copy report a refusal. The result is passed on to the caller, who can tell
    // from false that nothing was copied.
    copyText.mockResolvedValueOnce(false);
    await expect(copy('x')).resolves.toBe(false);
    expect(toastTexts()).toEqual([]);
  });
});

describe('dataNotify', () => {
  it('shows the data as JSON, also data that cannot be written out', () => {
    dataNotify({ a: [1] });
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, so the helper falls back to
    // `String(data)`, which gives "[object Object]".
    cyclic.self = cyclic;
    dataNotify(cyclic, 'Debug');
    expect(openDialogs().map((dialog) => [dialog.title, dialog.message])).toEqual([
      ['Data', '{\n  "a": [\n    1\n  ]\n}'],
      ['Debug', '[object Object]'],
    ]);
  });
});
