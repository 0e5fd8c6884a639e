/*
 * Drives the app's `Form` as a user and a screen would: text goes in through the inputs, the
 * submit through a button or the form's ref. The results are read from the `onSubmit` and
 * `afterSubmit` mocks, the error texts, the alerts and the toasts. `Probe` stands in for fields
 * that are not text inputs, such as pickers and uploads. Alerts, language and store are shared
 * between tests, so the hooks and the tests themselves put them back.
 */
import React, { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../core/store/store';
import { setTranslationLocale } from '../../localisation/i18n';
import { openDialogs, pressButton } from '../../platform/testing/dialogs';
import { toastTexts } from '../../platform/testing/toast';
import { FieldWrapper } from './FieldWrapper';
import { Form, type SubmitResponse } from './Form';
import { goToNext, type GetNext } from './goToNext';
import { HOLD_MS } from './package/submitHolds';
import { trackUpload } from './package/uploads';
import { SimpleInput } from './SimpleInput';

type Reply = SubmitResponse | undefined;

/**
 * A promise settled by hand, to keep a reply or an upload pending for as long as a test needs. The
 * executor runs at once, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Closes every open alert with its OK button, as a user would. */
function closeAlerts() {
  // The list is read again on every turn, and the loop ends only because pressing OK takes a
  // dialog off it.
  while (openDialogs().length > 0) pressButton('OK');
}

function alertTexts() {
  return openDialogs().map((dialog) => [dialog.title, dialog.message]);
}

/** A field that records focus and open requests and can hold the submit like an upload picker. */
function Probe(props: {
  field: string;
  innerRef?: React.Ref<unknown>;
  getNext?: GetNext;
  /**
   * Passed in by the form. True holds the submit back and false releases it, as an upload field
   * does at its start and end.
   */
  blockSubmit?: (flag?: boolean) => void;
  onFocus?: () => void;
  onOpen?: () => void;
  [prop: string]: unknown;
}) {
  const { field, innerRef, getNext, blockSubmit, onFocus, onOpen } = props;
  // Publishes `focus` and `open` on the ref, each undefined unless the test passed it. That lets a
  // test present the field as an input or as a picker.
  useImperativeHandle(innerRef, () => ({ focus: onFocus, open: onOpen }), [onFocus, onOpen]);
  return (
    <View>
      <Pressable testID={`form.${field}.next`} onPress={() => goToNext(getNext)} />
      <Pressable testID={`form.${field}.hold`} onPress={() => blockSubmit?.(true)} />
      <Pressable testID={`form.${field}.release`} onPress={() => blockSubmit?.(false)} />
    </View>
  );
}

beforeEach(() => setTranslationLocale('nl'));
// An alert left open would still be in the list when the next test compares its alert texts.
afterEach(closeAlerts);

/**
 * The async `act` also waits for work that the change sets off in promises, so errors are on
 * screen when the helper returns.
 */
async function type(field: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`form.${field}.input`), text);
  });
}

async function submit(ref: React.RefObject<Form | null>, options?: Parameters<Form['submit']>[0]) {
  // A rejected submit rejects here too, so the test with a failing reply calls the form directly
  // and catches it.
  await act(async () => ref.current!.submit(options));
}

describe('Form checks', () => {
  it('shows required and rule messages in the current language, and clears them as the value turns good', async () => {
    const ref = React.createRef<Form>();
    const onSubmit = jest.fn();
    render(
      <Form ref={ref} onSubmit={onSubmit}>
        <SimpleInput field="voornaam" required />
        <SimpleInput field="password" />
        <SimpleInput field="password_confirmation" />
      </Form>,
    );
    // Differs from the accepted "abC123" further on only in the case of one letter, so it is the
    // upper-case rule that refuses it.
    await type('password', 'abc123');
    expect(screen.getByTestId('form.password.error')).toHaveTextContent(/Wachtwoord heeft/);
    await type('password_confirmation', 'other');
    await submit(ref);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.voornaam.error')).toHaveTextContent('Dit veld is verplicht');
    expect(screen.getByTestId('form.password_confirmation.error')).toHaveTextContent(
      'Je wachtwoorden komen niet overeen',
    );

    // The form stays mounted while the language changes. The next submit checks again and replaces
    // the Dutch text with the English one.
    setTranslationLocale('en');
    await submit(ref);
    expect(screen.getByTestId('form.voornaam.error')).toHaveTextContent('This field is required');
    await type('password', 'abC123');
    expect(screen.queryByTestId('form.password.error')).toBeNull();
  });

  it('runs the field`s own check with its message', async () => {
    const ref = React.createRef<Form>();
    const onSubmit = jest.fn(() => ({ ok: true }));
    // The check returns a plain boolean, so the words have to come from `validateMessage`.
    render(
      <Form ref={ref} onSubmit={onSubmit}>
        <SimpleInput field="code" validate={(value: unknown) => value === '1234'} validateMessage="Vier cijfers" />
      </Form>,
    );
    await type('code', '12');
    expect(screen.getByTestId('form.code.error')).toHaveTextContent('Vier cijfers');
    await type('code', '1234');
    await submit(ref);
    expect(onSubmit).toHaveBeenCalledWith({ code: '1234' });
  });

  it.each([
    ['an empty list', [], 'Dit veld is verplicht'],
    ['a check box that is off', false, 'Dit veld is verplicht'],
    ['the number 0', 0, 'Dit veld is verplicht'],
    ['blanks only', '   ', 'Dit veld is verplicht'],
  ])('refuses %s as a required value', async (_label, value, message) => {
    const ref = React.createRef<Form>();
    render(
      <Form ref={ref} initialValues={{ teams: 'x' }}>
        <Probe field="teams" required />
      </Form>,
    );
    // `Probe` has no text input, so the test calls the `onChange` that the form put on it. This
    // also allows values that typing cannot give, such as a list or `false`.
    const probe = screen.UNSAFE_getByType(Probe);
    await act(async () => {
      void probe.props.onChange(value);
    });
    // An empty list is stored as undefined, while `false`, 0 and blanks are kept as they are,
    // although all four count as not filled in.
    expect(ref.current!.fields.teams).toBe(Array.isArray(value) ? undefined : value);
    // Looked up again because the element found earlier still has the props from before the
    // change.
    expect(screen.UNSAFE_getByType(Probe).props.error).toBe(message);
  });

  it('checks only fields it can see: not inside unmarked containers, nor below a wrapper`s unmarked child', async () => {
    const ref = React.createRef<Form>();
    const onSubmit = jest.fn(() => ({ ok: true }));
    // Any element with this prop is searched for fields, not just `FieldWrapper`. The cast is
    // needed because a `View` does not declare it.
    const marked = { fieldWrapper: true } as object;
    render(
      <Form ref={ref} onSubmit={onSubmit}>
        <View>
          <SimpleInput field="hidden" required />
        </View>
        <View {...marked}>
          <View>
            <SimpleInput field="deep" required />
          </View>
          <SimpleInput field="shallow" />
        </View>
        <FieldWrapper namespace="adres">
          <SimpleInput field="stad" required />
        </FieldWrapper>
      </Form>,
    );
    // Elements come back in tree order, so these are the first two of the four inputs. The form
    // passes by the plain `View`, which leaves `hidden` without a handler, whereas `deep` has one
    // and yet is never checked.
    const [hidden, deep] = screen.UNSAFE_getAllByType(SimpleInput);
    expect(hidden.props.onChange).toBeUndefined();
    expect(deep.props.onChange).toEqual(expect.any(Function));

    await type('shallow', 'y');
    await submit(ref);
    // Only the empty `stad` can be what stops this submit: `shallow` is not required, and the
    // other two are outside the check.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.stad.error')).toBeTruthy();
    expect(screen.queryByTestId('form.deep.error')).toBeNull();

    await type('stad', 'Utrecht');
    await submit(ref);
    // The namespace of the wrapper becomes a nested object. The submit goes through with `hidden`
    // and `deep` still empty, though both are marked required.
    expect(onSubmit).toHaveBeenCalledWith({ shallow: 'y', adres: { stad: 'Utrecht' } });
  });
});

describe('Form values', () => {
  it('takes values from outside without a check, a change or a touch', async () => {
    const ref = React.createRef<Form>();
    const afterChange = jest.fn();
    const afterTouch = jest.fn();
    render(
      <Form ref={ref} initialValues={{ voornaam: 'Jan' }} afterChange={afterChange} afterTouch={afterTouch}>
        <SimpleInput field="voornaam" required />
        <SimpleInput field="email" />
      </Form>,
    );
    // Both values would fail a check, a faulty address and an empty required name, so the absence
    // of an error shows that none was run.
    act(() => ref.current!.setValues({ email: 'geen-email', voornaam: '' }));
    expect(screen.getByTestId('form.email.input').props.value).toBe('geen-email');
    expect(screen.queryByTestId('form.email.error')).toBeNull();
    expect(afterChange).not.toHaveBeenCalled();
    expect(ref.current!.touched).toBe(false);

    await type('voornaam', 'Piet');
    // The same text again is no change, so three rounds of typing give two calls of `afterChange`.
    await type('voornaam', 'Piet');
    await type('voornaam', 'Klaas');
    expect(afterChange.mock.calls).toEqual([
      ['voornaam', 'Piet'],
      ['voornaam', 'Klaas'],
    ]);
    // The first change by the user marks the form as touched; later ones do not report it again.
    expect(afterTouch).toHaveBeenCalledTimes(1);
    expect(ref.current!.touched).toBe(true);
  });

  it('sends extra data laid over the values and keeps its own values unchanged', async () => {
    const ref = React.createRef<Form>();
    const onSubmit = jest.fn(() => ({ ok: true }));
    const afterSubmit = jest.fn();
    render(
      <Form ref={ref} initialValues={{ title: 'Nieuws', published: false }} onSubmit={onSubmit} afterSubmit={afterSubmit} afterSubmMessage="Opgeslagen">
        <SimpleInput field="title" />
      </Form>,
    );
    // `published` is false in the form and true in the extra data. The submit sends true, and the
    // form still holds false afterwards.
    await submit(ref, { extraData: { published: true } });
    expect(onSubmit).toHaveBeenCalledWith({ title: 'Nieuws', published: true });
    expect(ref.current!.fields.published).toBe(false);
    // Only the reply is passed on here, without the values or the partial flag that
    // `ConfiguredForm` adds.
    expect(afterSubmit).toHaveBeenCalledWith({ ok: true });
    expect(toastTexts()).toContain('Opgeslagen');
    expect(ref.current!.submitted()).toBe(true);
  });

  // With `nestedField` the values are kept as one object per `itemId`, and that id is written into
  // each record under the given name when the list is sent.
  it('per item: keeps values per item id, checks them at submit and sends a list in id order', async () => {
    const ref = React.createRef<Form>();
    const onSubmit = jest.fn(() => ({ ok: true }));
    render(
      <Form
        ref={ref}
        nestedField="omzet_groep_id"
        initialValues={{ 10: { amt: '5', date: '2030-01-07' }, 9: { date: '2030-01-07' } }}
        onSubmit={onSubmit}
      >
        <SimpleInput field="amt" itemId={10} testID="form.amt10" required />
        <SimpleInput field="amt" itemId={9} testID="form.amt9" required />
      </Form>,
    );
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('form.amt10.input'), '');
    });
    // In this mode a change is not checked at once: the required field is empty, but no error
    // shows until the submit.
    expect(screen.queryByTestId('form.amt10.error')).toBeNull();

    await submit(ref);
    expect(onSubmit).not.toHaveBeenCalled();
    // Both share the one entry of their field key.
    expect(screen.getByTestId('form.amt10.error')).toHaveTextContent('Dit veld is verplicht');
    expect(screen.getByTestId('form.amt9.error')).toHaveTextContent('Dit veld is verplicht');

    await act(async () => {
      // Both items change within one `act`, so the second change must build on the first instead
      // of on the values last drawn.
      fireEvent.changeText(screen.getByTestId('form.amt10.input'), '7');
      fireEvent.changeText(screen.getByTestId('form.amt9.input'), '3');
    });
    await submit(ref);
    // Item 10 was given first but 9 is sent first, since an object lists whole-number keys in
    // ascending order. For the same reason the ids arrive as text: keys are strings. The untouched
    // `date` goes along with each record.
    expect(onSubmit).toHaveBeenCalledWith([
      { omzet_groep_id: '9', date: '2030-01-07', amt: '3' },
      { omzet_groep_id: '10', amt: '7', date: '2030-01-07' },
    ]);
  });
});

describe('Form and the server', () => {
  it('shows the server`s errors beside their fields and the first one in an alert', async () => {
    const ref = React.createRef<Form>();
    render(
      <Form ref={ref}>
        <SimpleInput field="email" />
        <SimpleInput field="voornaam" />
      </Form>,
    );
    // `base` belongs to no field, so nothing is drawn for it, and the alert takes the first text
    // of the first key.
    act(() => ref.current!.setErrors({ email: ['is al in gebruik', 'is te lang'], base: ['iets anders'] }));
    expect(alertTexts()).toEqual([['Oops...', 'is al in gebruik']]);
    expect(screen.getByTestId('form.email.error')).toHaveTextContent('is al in gebruik');
    expect(screen.queryByTestId('form.voornaam.error')).toBeNull();
    closeAlerts();

    // Typing again checks the field afresh, so the server's word goes away.
    await type('email', 'jan@example.nl');
    expect(screen.queryByTestId('form.email.error')).toBeNull();
  });

  // Covers an empty object, no errors at all, and a bare text from the server. None has a message
  // for a field, so the alert falls back to a fixed sentence; the raw text is not shown.
  it.each([[{}], [undefined], ['Internal Server Error']])('falls back to the general sentence for %j', (errors) => {
    const ref = React.createRef<Form>();
    render(<Form ref={ref} />);
    act(() => ref.current!.setErrors(errors));
    expect(alertTexts()).toEqual([['Oops...', expect.stringMatching(/^Er ging iets onverwachts mis/)]]);
  });

  it('sends once while the first reply is awaited', async () => {
    const ref = React.createRef<Form>();
    const reply = deferred<Reply>();
    const onSubmit = jest.fn(() => reply.promise);
    const afterSubmit = jest.fn();
    render(
      <Form ref={ref} initialValues={{ note: 'x' }} onSubmit={onSubmit} afterSubmit={afterSubmit} submitLabel="save">
        <SimpleInput field="note" />
      </Form>,
    );
    // Two presses and a direct call, all before the reply comes in. The button and the ref have to
    // share one guard for this to end in a single send.
    await act(async () => {
      fireEvent.press(screen.getByTestId('form.submit'));
      fireEvent.press(screen.getByTestId('form.submit'));
      void ref.current!.submit();
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve({ ok: true }));
    expect(afterSubmit).toHaveBeenCalledTimes(1);
    // The lock is lifted once the reply is in. This second send gets the same promise, which is
    // already resolved, so it finishes at once.
    await act(async () => fireEvent.press(screen.getByTestId('form.submit')));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('frees the submit again after a failed reply', async () => {
    const ref = React.createRef<Form>();
    // The first send fails without any reply; the second gets one that refuses the values. Each
    // must leave the form usable.
    const onSubmit = jest
      .fn<Promise<Reply>, unknown[]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ok: false, errors: { note: ['te kort'] } });
    const afterSubmit = jest.fn();
    render(
      <Form ref={ref} onSubmit={onSubmit} afterSubmit={afterSubmit}>
        <SimpleInput field="note" />
      </Form>,
    );
    let failure: unknown;
    await act(async () => {
      // The error is caught inside `act` and kept for the comparison below; `submit` passes it on
      // to its caller unchanged.
      await ref.current!.submit().catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toEqual(new Error('offline'));
    await submit(ref);
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // Neither the failure nor the reply with `ok: false` counts as a success, so `afterSubmit`
    // stays unused.
    expect(afterSubmit).not.toHaveBeenCalled();
    // True after a refused reply as well, so `submitted()` says that a submit was made, not that
    // the server accepted it.
    expect(ref.current!.submitted()).toBe(true);
  });
});

describe('Form upload hold', () => {
  // Has to run before the form is drawn and held, so that the timer of the hold is one that the
  // test can move forward.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderUploadForm(onSubmit: jest.Mock) {
    const ref = React.createRef<Form>();
    render(
      <Form ref={ref} onSubmit={onSubmit} initialValues={{ subject: 'Bug' }}>
        <SimpleInput field="subject" />
        <Probe field="attachment" />
      </Form>,
    );
    return ref;
  }

  it('refuses to submit while a field uploads, with "one moment"', async () => {
    const onSubmit = jest.fn(() => ({ ok: true }));
    const ref = renderUploadForm(onSubmit);
    fireEvent.press(screen.getByTestId('form.attachment.hold'));
    await submit(ref);
    // The refusal is told in an alert, and nothing is queued: after the release the user has to
    // submit again.
    expect(alertTexts()).toEqual([['Nog heel even geduld', 'De bijlage is nog aan het uploaden']]);
    expect(onSubmit).not.toHaveBeenCalled();
    closeAlerts();

    fireEvent.press(screen.getByTestId('form.attachment.release'));
    await submit(ref);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('keeps holding past 15 seconds while the upload still runs', async () => {
    const onSubmit = jest.fn(() => ({ ok: true }));
    const ref = renderUploadForm(onSubmit);
    const upload = deferred<void>();
    // Registers the upload as running. This, apart from the field's own hold, is what keeps the
    // submit blocked when the time is over.
    const tracked = trackUpload(upload.promise);
    fireEvent.press(screen.getByTestId('form.attachment.hold'));
    act(() => jest.advanceTimersByTime(HOLD_MS + 5000));
    await submit(ref);
    expect(onSubmit).not.toHaveBeenCalled();
    closeAlerts();

    // Waiting for `tracked`, not just resolving the upload, lets the tracker note the end before
    // the field is released.
    await act(async () => {
      upload.resolve();
      await tracked;
    });
    fireEvent.press(screen.getByTestId('form.attachment.release'));
    await submit(ref);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('lets a hold go 15 seconds on when its field never reported back and nothing uploads', async () => {
    const onSubmit = jest.fn(() => ({ ok: true }));
    const ref = renderUploadForm(onSubmit);
    fireEvent.press(screen.getByTestId('form.attachment.hold'));
    // Exactly `HOLD_MS` is enough. The field never sends its release and no upload is registered,
    // so the submit goes through.
    act(() => jest.advanceTimersByTime(HOLD_MS));
    await submit(ref);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('Form next-field chain', () => {
  // The fields run a, b, c, d, e, then a heading and a wrapped f. Expected steps: a focuses b, b
  // opens c, c gets nowhere, d focuses e, and e and f stop.
  it('moves from a field to the next direct child: focuses an input, opens a picker', () => {
    const focus = jest.fn();
    const open = jest.fn();
    const ownRef = React.createRef<unknown>();
    render(
      <Form>
        <Probe field="a" />
        <Probe field="b" onFocus={focus} />
        <Probe field="c" onOpen={open} />
        <Probe field="d" innerRef={ownRef} />
        <Probe field="e" onFocus={focus} />
        <Text>kop</Text>
        <FieldWrapper>
          <Probe field="f" />
        </FieldWrapper>
      </Form>,
    );
    fireEvent.press(screen.getByTestId('form.a.next'));
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('form.b.next'));
    expect(open).toHaveBeenCalledTimes(1);
    // A field with its own reference cannot be reached, but starts a chain.
    fireEvent.press(screen.getByTestId('form.c.next'));
    fireEvent.press(screen.getByTestId('form.d.next'));
    // `b` and `e` share this mock: one call came from the first step and one from d. The press on
    // c added none, since d keeps the test's own ref.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(ownRef.current).toBeTruthy();
    // A heading ends the chain; a field inside a wrapper has no next field.
    fireEvent.press(screen.getByTestId('form.e.next'));
    fireEvent.press(screen.getByTestId('form.f.next'));
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('puts the keyboard on the next text input from the submit key', () => {
    render(
      <Form>
        <SimpleInput field="email" focusNext />
        <SimpleInput field="password" />
      </Form>,
    );
    const next = screen.UNSAFE_getAllByType(SimpleInput)[1];
    const focus = jest.fn();
    // Puts a mock over the real `focus` on the ref that the form handed to the second input, so
    // the move can be seen without a keyboard.
    (next.props.innerRef as React.RefObject<{ focus: () => void }>).current!.focus = focus;
    fireEvent(screen.getByTestId('form.email.input'), 'submitEditing');
    expect(focus).toHaveBeenCalled();
  });
});

describe('Form debug flag', () => {
  it('logs which fields failed, never their values, while debugging', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const ref = React.createRef<Form>();
    // The value is not a valid address, so each submit fails its check and there is a failed field
    // to log.
    render(
      <Form ref={ref} initialValues={{ email: 'geheim-adres' }}>
        <SimpleInput field="email" />
      </Form>,
    );
    await submit(ref);
    expect(debug).not.toHaveBeenCalled();
    // Switched on after the form was drawn; the very next submit logs, with no new render by the
    // test.
    store.dispatch({ type: 'DEBUG', debug: true });
    await submit(ref);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(debug.mock.calls)).toContain('email');
    // The mock's arguments are compared as one text, so the value would be noticed however deeply
    // it was nested.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('geheim-adres');
    // The store is shared by the whole file, so the flag must not stay on after this test.
    store.dispatch({ type: 'DEBUG', debug: false });
    debug.mockRestore();
  });
});
