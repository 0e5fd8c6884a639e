/*
 * Exercises the package form through rendered fields: checks and their messages, whole and partial
 * submits, upload holds, and repeated blocks in a MultiForm. A small text input receives the props
 * the form wires in, so typing runs the real change path, while submits go through the form's ref.
 * Settings are reset and set up again before each test, because they are shared outside any single
 * form. Replies and uploads that must stay open are promises the test resolves by hand. Submits
 * and changes are wrapped in act so that state updates and promise callbacks settle before the
 * assertions.
 */
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from './configure';
import { FieldGroup } from './FieldGroup';
import { Form } from './Form';
import { MultiForm, type SubFormControls } from './MultiForm';
import { resetSetup, setup } from './settings';
import { HOLD_MS } from './submitHolds';
import { trackUpload } from './uploads';

const TABLE: Record<string, string> = {
  'form.required': 'Verplicht',
  'form.validation.emailInvalid': 'Geen e-mail',
  'form.validation.av_overlap': 'Overlapt',
  'form.validation.incorrectPas': 'Zwak wachtwoord',
  oneSec: 'Even geduld',
  stillUploading: 'Nog bezig',
};
/**
 * Returns the key itself when the table has no entry. The fallback test relies on this: the phone
 * message is left out of TABLE, so the form has to supply its own text.
 */
const translator = (key: string) => TABLE[key] ?? key;

interface FieldProps {
  field: string;
  value?: unknown;
  onChange?: (value: unknown) => unknown;
  error?: string;
  blockSubmit?: (flag?: boolean) => void;
  [prop: string]: unknown;
}

/**
 * Draws its error and two extra controls next to the input. The hold and release controls appear
 * when blockSubmit is passed, which the form does for the fields it wires.
 */
function Field({ field, value, onChange, error, blockSubmit }: FieldProps) {
  return (
    <View>
      <TextInput testID={`form.${field}.input`} value={(value as string) ?? ''} onChangeText={(text) => onChange?.(text)} />
      {error ? <Text testID={`form.${field}.error`}>{error}</Text> : null}
      {blockSubmit ? (
        <>
          <Pressable testID={`form.${field}.hold`} onPress={() => blockSubmit(true)} />
          <Pressable testID={`form.${field}.release`} onPress={() => blockSubmit(false)} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Gives a promise together with the function that settles it, so a test decides when a reply
 * arrives. The executor runs synchronously inside the Promise constructor, so resolve is already
 * assigned when the function returns; the exclamation mark tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Created before beforeEach has run setup. Form calls getSettings when it renders and when it
 * holds a submit, so it still picks up the settings of the current test.
 */
const ConfiguredForm = configure();
const alertFunc = jest.fn();

beforeEach(() => {
  resetSetup();
  setup({ translatorFunc: translator, scoped: true, alertFunc });
});

describe('package form checks', () => {
  // Each field fails by a different route: voornaam by required, email by the rule for its field
  // name, code by its own validator, and secret by the rule for its name prop, password. All four
  // errors must show after one submit, so checking may not stop at the first failure.
  it('shows required, rule and validator messages from the form group', async () => {
    const ref = React.createRef<Form>();
    const onSubmit = jest.fn();
    render(
      <ConfiguredForm ref={ref} onSubmit={onSubmit}>
        <Field field="voornaam" required />
        <Field field="email" />
        <Field field="code" validate={(value: unknown) => ({ valid: value === 'ok', message: 'av_overlap' })} />
        <Field field="secret" name="password" />
      </ConfiguredForm>,
    );
    // The address has an @ but no dot in its domain, which the e-mail rule refuses.
    fireEvent.changeText(screen.getByTestId('form.email.input'), 'jan@localhost');
    fireEvent.changeText(screen.getByTestId('form.secret.input'), 'weak');
    await act(async () => ref.current!.submit());

    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.voornaam.error')).toHaveTextContent('Verplicht');
    expect(screen.getByTestId('form.email.error')).toHaveTextContent('Geen e-mail');
    expect(screen.getByTestId('form.code.error')).toHaveTextContent('Overlapt');
    expect(screen.getByTestId('form.secret.error')).toHaveTextContent('Zwak wachtwoord');
  });

  it('falls back to its own text for a message the tables lack', async () => {
    render(
      <ConfiguredForm>
        <Field field="telefoonnummer" />
      </ConfiguredForm>,
    );
    await act(async () => {
      // No submit follows: a change checks its own field at once, so the error must appear from
      // typing alone.
      fireEvent.changeText(screen.getByTestId('form.telefoonnummer.input'), '12');
    });
    expect(screen.getByTestId('form.telefoonnummer.error')).toHaveTextContent(
      'This does not look like a valid phone number',
    );
  });

  it('takes configured rules over the defaults, and a screen`s own over both', async () => {
    // Replaces just the e-mail rule. The phone rule must still refuse '1' below, which shows that
    // configured rules are merged with the defaults.
    const Lenient = configure({ rules: { field: { email: () => true } } });
    const onSubmit = jest.fn(() => ({ ok: true }));
    const ref = React.createRef<Form>();
    render(
      <Lenient ref={ref} onSubmit={onSubmit} initialValues={{ email: 'nope', telefoonnummer: '1' }}>
        <Field field="email" />
        <Field field="telefoonnummer" />
      </Lenient>,
    );
    await act(async () => ref.current!.submit());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('form.email.error')).toBeNull();
    expect(screen.getByTestId('form.telefoonnummer.error')).toBeTruthy();

    screen.unmount();
    const ownRef = React.createRef<Form>();
    // The rules prop with empty groups switches off the configured and default rules for this
    // form, so the same '1' is now sent. onSubmit had no calls from the first form, so the call
    // asserted here comes from this one.
    render(
      <Lenient ref={ownRef} onSubmit={onSubmit} rules={{ field: {}, name: {} }} initialValues={{ telefoonnummer: '1' }}>
        <Field field="telefoonnummer" />
      </Lenient>,
    );
    await act(async () => ownRef.current!.submit());
    expect(onSubmit).toHaveBeenCalledWith({ telefoonnummer: '1' });
  });

  it('keeps a group`s values under its namespace', async () => {
    const onSubmit = jest.fn(() => ({ ok: true }));
    const ref = React.createRef<Form>();
    render(
      <ConfiguredForm ref={ref} onSubmit={onSubmit} initialValues={{ adres: { stad: 'Utrecht' } }}>
        <FieldGroup namespace="adres">
          <Field field="straat" required />
        </FieldGroup>
      </ConfiguredForm>,
    );
    // Refused because adres holds stad but no straat. The error is stored under the bare field
    // name, without the namespace.
    await act(async () => ref.current!.submit());
    expect(screen.getByTestId('form.straat.error')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('form.straat.input'), 'Dorpsstraat');
    });
    await act(async () => ref.current!.submit());
    // Typing in straat must leave stad in place: the change copies the namespace object and adds
    // to it instead of replacing it.
    expect(onSubmit).toHaveBeenCalledWith({ adres: { stad: 'Utrecht', straat: 'Dorpsstraat' } });
  });
});

describe('package form submits', () => {
  it('saves a "change" field on its own, with the record id, as a partial submit', async () => {
    const onSubmit = jest.fn(async () => ({ ok: true }));
    const afterSubmit = jest.fn();
    const ref = React.createRef<Form>();
    render(
      <ConfiguredForm ref={ref} initialValues={{ id: 4, voornaam: 'Jan', locale: 'nl' }} onSubmit={onSubmit} afterSubmit={afterSubmit}>
        <Field field="voornaam" />
        <Field field="locale" submitStrategy="change" />
      </ConfiguredForm>,
    );
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('form.locale.input'), 'en');
    });
    // The partial save takes id and the changed locale from { id: 4, voornaam: 'Jan', locale: 'en'
    // } and leaves voornaam out.
    expect(onSubmit).toHaveBeenLastCalledWith({ id: 4, locale: 'en' });
    expect(afterSubmit).toHaveBeenLastCalledWith({ ok: true }, { id: 4, locale: 'en' }, { partialSubmit: true });

    await act(async () => ref.current!.submit());
    expect(onSubmit).toHaveBeenLastCalledWith({ id: 4, voornaam: 'Jan', locale: 'en' });
    expect(afterSubmit).toHaveBeenLastCalledWith({ ok: true }, expect.anything(), { partialSubmit: false });
    expect(ref.current!.state.fields).toEqual({ id: 4, voornaam: 'Jan', locale: 'en' });
  });

  it('sends once while the reply is awaited; a change meanwhile is saved after it', async () => {
    const replies = [deferred<{ ok: boolean }>(), deferred<{ ok: boolean }>()];
    let call = 0;
    const onSubmit = jest.fn(() => replies[call++].promise);
    const ref = React.createRef<Form>();
    render(
      <ConfiguredForm ref={ref} initialValues={{ id: 1 }} onSubmit={onSubmit}>
        <Field field="locale" submitStrategy="change" />
      </ConfiguredForm>,
    );
    // The first submit runs synchronously up to the await on onSubmit, so inFlight is already
    // 'whole' when the second one starts and returns. Both calls stand in one act to prove this
    // without a reply in between.
    act(() => {
      void ref.current!.submit();
      void ref.current!.submit();
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // The change cannot be sent while the whole submit is open. It is noted as pending, and the
    // count stays at one until the first reply resolves.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('form.locale.input'), 'en');
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // Ending the first send flushes the pending locale, which takes the second deferred reply.
    await act(async () => replies[0].resolve({ ok: true }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit).toHaveBeenLastCalledWith({ id: 1, locale: 'en' });
    await act(async () => replies[1].resolve({ ok: true }));
  });

  it('holds the submit while a field uploads, with the package alert', async () => {
    jest.useFakeTimers();
    const onSubmit = jest.fn(() => ({ ok: true }));
    const ref = React.createRef<Form>();
    render(
      <ConfiguredForm ref={ref} onSubmit={onSubmit}>
        <Field field="avatar" />
      </ConfiguredForm>,
    );
    const upload = deferred<void>();
    // The tracked upload is what keeps the hold alive: time moves past HOLD_MS below and the
    // submit is still refused while this promise is open.
    const tracked = trackUpload(upload.promise);
    act(() => ref.current!.blockSubmit('avatar', true));
    act(() => jest.advanceTimersByTime(HOLD_MS + 1));
    await act(async () => ref.current!.submit());
    expect(alertFunc).toHaveBeenCalledWith('Even geduld', 'Nog bezig');
    expect(onSubmit).not.toHaveBeenCalled();

    // Waiting for the tracked promise lets the upload be marked as finished before the next
    // submit. No blockSubmit call with false is made; the end of the upload is enough to lift the
    // hold.
    await act(async () => {
      upload.resolve();
      await tracked;
    });
    await act(async () => ref.current!.submit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('MultiForm', () => {
  function Blocks({ onSubmit, formRef }: { onSubmit: jest.Mock; formRef: React.RefObject<Form | null> }) {
    return (
      <ConfiguredForm ref={formRef} onSubmit={onSubmit} initialValues={{ date: '2030-01-07' }}>
        <MultiForm
          field="timeBlocks"
          amtForms={1}
          maxForms={2}
          initialValues={[{ from: '10:00', till: '12:00' }]}
          allowEmpty={false}
          hideControls
        >
          {({ addForm, removeForm, isLast }: SubFormControls) => (
            <FieldGroup>
              <Field field="from" required />
              <Field
                field="till"
                required
                validate={(value: unknown, { getFormData, fieldProps }: { getFormData: () => Record<string, unknown>; fieldProps: Record<string, unknown> }) => {
                  // The list of all blocks comes from the repeater through fieldProps, while
                  // getFormData returns the values of this block alone.
                  const all = (fieldProps.getMultiFormData as () => Record<string, unknown>[])();
                  const mine = getFormData();
                  // Two blocks clash when each starts before the other ends. Against 10:00 to
                  // 12:00, a block 11:00 to 13:00 clashes, since 10:00 < 13:00 and 11:00 < 12:00;
                  // 13:00 to 15:00 does not, since 13:00 < 12:00 is false. Text comparison works
                  // because the times are zero-padded. An empty block's from becomes the text
                  // undefined, which sorts after digits and so causes no clash.
                  const clash = all.some(
                    (other, index) =>
                      index !== fieldProps.formIdx && String(other.from) < String(value) && String(mine.from) < String(other.till),
                  );
                  return clash ? { valid: false, message: 'av_overlap' } : true;
                }}
              />
              <Pressable testID="block.remove" onPress={removeForm} />
              {!isLast || !addForm ? <Text onPress={removeForm}>delSlot</Text> : null}
              {isLast && addForm ? <Text onPress={addForm}>addSlot</Text> : null}
            </FieldGroup>
          )}
        </MultiForm>
      </ConfiguredForm>
    );
  }

  it('repeats its group, adds up to the most and sends the list as one value', async () => {
    const onSubmit = jest.fn(() => ({ ok: true }));
    const formRef = React.createRef<Form>();
    render(<Blocks onSubmit={onSubmit} formRef={formRef} />);
    expect(screen.getAllByTestId('form.from.input')).toHaveLength(1);
    expect(screen.getByText('addSlot')).toBeTruthy();

    // With maxForms at 2, the second block uses the last place: addForm is then absent, so the add
    // control goes and both blocks show a remove control.
    await act(async () => fireEvent.press(screen.getByText('addSlot')));
    expect(screen.getAllByTestId('form.from.input')).toHaveLength(2);
    expect(screen.queryByText('addSlot')).toBeNull();
    expect(screen.getAllByText('delSlot')).toHaveLength(2);

    await act(async () => {
      fireEvent.changeText(screen.getAllByTestId('form.from.input')[1], '13:00');
    });
    await act(async () => {
      fireEvent.changeText(screen.getAllByTestId('form.till.input')[1], '15:00');
    });
    await act(async () => formRef.current!.submit());
    expect(onSubmit).toHaveBeenCalledWith({
      date: '2030-01-07',
      timeBlocks: [
        { from: '10:00', till: '12:00' },
        { from: '13:00', till: '15:00' },
      ],
    });
  });

  it('checks every block on submit, with its position and all blocks at hand', async () => {
    const onSubmit = jest.fn(() => ({ ok: true }));
    const formRef = React.createRef<Form>();
    render(<Blocks onSubmit={onSubmit} formRef={formRef} />);
    await act(async () => fireEvent.press(screen.getByText('addSlot')));
    await act(async () => formRef.current!.submit());
    expect(onSubmit).not.toHaveBeenCalled();
    // The first block is filled from initialValues, so the two messages are from and till of the
    // added block.
    expect(screen.getAllByText('Verplicht')).toHaveLength(2);

    await act(async () => {
      fireEvent.changeText(screen.getAllByTestId('form.from.input')[1], '11:00');
    });
    await act(async () => {
      fireEvent.changeText(screen.getAllByTestId('form.till.input')[1], '13:00');
    });
    await act(async () => formRef.current!.submit());
    expect(onSubmit).not.toHaveBeenCalled();
    // Overlap is mutual, so more than one block can report it; the test asks for at least one
    // message.
    expect(screen.getAllByText('Overlapt').length).toBeGreaterThan(0);
  });

  it('never removes the last block when empty is not allowed', async () => {
    const onSubmit = jest.fn(() => ({ ok: true }));
    const formRef = React.createRef<Form>();
    render(<Blocks onSubmit={onSubmit} formRef={formRef} />);
    // One block, one can be added: no remove control is offered, and a direct remove does nothing.
    expect(screen.queryByText('delSlot')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('block.remove')));
    expect(screen.getAllByTestId('form.from.input')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('addSlot')));
    // Removes the filled first block. The empty one that was added stays, hence the list [{}]
    // below, and not an empty list.
    await act(async () => fireEvent.press(screen.getAllByText('delSlot')[0]));
    expect(screen.getAllByTestId('form.from.input')).toHaveLength(1);
    expect(formRef.current!.state.fields.timeBlocks).toEqual([{}]);
  });
});
