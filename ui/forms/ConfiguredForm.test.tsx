/*
 * Runs the form package through `ConfiguredForm`, whose import already sets up the translator, so
 * no test does that itself. Values are typed into the inputs, the form is submitted through its
 * ref, and the tests look at what reached `onSubmit` and which texts are drawn. They cover saving
 * a single field on change, translated messages, labels and repeated groups. The language is set
 * to Dutch before each test.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setTranslationLocale } from '../../localisation/i18n';
import { ConfiguredForm, MultiForm } from './ConfiguredForm';
import { FieldWrapper } from './FieldWrapper';
import type { Form as PackageForm } from './package/Form';
import { useFormField } from './package/useFormField';
import { SimpleInput } from './SimpleInput';

beforeEach(() => setTranslationLocale('nl'));

/**
 * Draws only the label that the package's own `useFormField` works out; the app's hook of the same
 * name is not involved.
 */
function PackageLabel(props: { field: string; [prop: string]: unknown }) {
  return <View testID={`label.${props.field}`}>{useFormField(props).label}</View>;
}

describe('ConfiguredForm', () => {
  it('saves a "change" field as soon as it changes, and a whole submit after', async () => {
    const onSubmit = jest.fn(async () => ({ ok: true }));
    const afterSubmit = jest.fn();
    const ref = React.createRef<PackageForm>();
    render(
      <ConfiguredForm
        ref={ref}
        initialValues={{ id: 12, email: 'jan@example.nl', receive_mail: false }}
        onSubmit={onSubmit}
        afterSubmit={afterSubmit}
      >
        <SimpleInput field="email" />
        <SimpleInput field="receive_mail" submitStrategy="change" />
      </ConfiguredForm>,
    );
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('form.receive_mail.input'), 'yes');
    });
    // The partial save carries the changed field and the record's `id`, so the unchanged `email`
    // is absent.
    expect(onSubmit).toHaveBeenCalledWith({ id: 12, receive_mail: 'yes' });
    // The third argument tells the two kinds of save apart, so a screen can stay open after a
    // partial one.
    expect(afterSubmit.mock.calls[0][2]).toEqual({ partialSubmit: true });

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('form.email.input'), 'piet@example.nl');
    });
    // `email` has no submit strategy, so typing in it only changes the form's values; the one call
    // so far is still that of `receive_mail`.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => ref.current!.submit());
    // A whole submit sends the earlier partial value again, along with everything else.
    expect(onSubmit).toHaveBeenLastCalledWith({ id: 12, email: 'piet@example.nl', receive_mail: 'yes' });
    expect(afterSubmit.mock.calls[1][2]).toEqual({ partialSubmit: false });
  });

  it('speaks the app`s language: required and validation texts from the form group', async () => {
    const ref = React.createRef<PackageForm>();
    render(
      <ConfiguredForm ref={ref} onSubmit={jest.fn()}>
        <SimpleInput field="voornaam" required />
        <SimpleInput field="till" validate={() => ({ valid: false, message: 'av_overlap' })} />
        <SimpleInput field="email" />
      </ConfiguredForm>,
    );
    await act(async () => {
      // An incomplete address, so the email rule has something to refuse at the submit.
      fireEvent.changeText(screen.getByTestId('form.email.input'), 'jan@');
    });
    await act(async () => ref.current!.submit());
    expect(screen.getByTestId('form.voornaam.error')).toHaveTextContent('Dit veld is verplicht');
    // The field's check returned the key `av_overlap`; the form translates it before showing it.
    expect(screen.getByTestId('form.till.error')).toHaveTextContent('Beschikbaarheidsstatussen mogen niet overlappen');
    // The Dutch form group lacks this one: the English text shows.
    expect(screen.getByTestId('form.email.error')).toHaveTextContent('This does not seem like a valid email..');
  });

  it('labels package fields from the app`s tables, the key itself when there is no text', () => {
    render(
      <ConfiguredForm>
        <PackageLabel field="zzp_nummer" />
      </ConfiguredForm>,
    );
    // With no translation for the key, the key is shown with its first letter in upper case.
    expect(screen.getByTestId('label.zzp_nummer')).toHaveTextContent('Zzp_nummer');
  });

  it('repeats a group with MultiForm', async () => {
    const onSubmit = jest.fn(() => ({ ok: true }));
    const ref = React.createRef<PackageForm>();
    render(
      <ConfiguredForm ref={ref} onSubmit={onSubmit}>
        <MultiForm field="timeBlocks" amtForms={2} maxForms={2} initialValues={[{ from: '09:00' }]} hideControls>
          {() => (
            <FieldWrapper>
              <SimpleInput field="from" required />
            </FieldWrapper>
          )}
        </MultiForm>
      </ConfiguredForm>,
    );
    // `amtForms` asks for two groups while there are initial values for just one, so the second
    // group starts empty.
    expect(screen.getAllByTestId('form.from.input')).toHaveLength(2);
    await act(async () => {
      // Both groups use the same test id, so the second input is picked by its place.
      fireEvent.changeText(screen.getAllByTestId('form.from.input')[1], '14:00');
    });
    await act(async () => ref.current!.submit());
    // The groups arrive as one list under the `field` of `MultiForm`, in the order drawn. The
    // wrapper around each input leaves no trace in the values, as it has no namespace.
    expect(onSubmit).toHaveBeenCalledWith({ timeBlocks: [{ from: '09:00' }, { from: '14:00' }] });
  });
});
