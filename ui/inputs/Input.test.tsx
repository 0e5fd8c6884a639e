/*
 * Checks how a text field draws itself and how it works with the form around it. The drawing tests
 * render a field alone and find its parts by testIDs built from the field name, such as
 * input.naam.input. The form tests read stored values through a reference to the form, or record
 * the order in which the keyboard closes, the next field opens and the form submits. The last
 * group covers the password and telephone variants, whose presets give way to props of the screen.
 * The language is fixed to English because a caption is compared as text.
 */
import React, { useImperativeHandle } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setTranslationLocale } from '../../localisation/i18n';
import { Form } from '../forms/Form';
import { Input } from './Input';
import { PasswordInput } from './PasswordInput';
import { TelInput } from './TelInput';

/**
 * A style may be a nested array in which later entries win; flattening gives the values that
 * finally apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** A field standing in for a dropdown: it attaches `open` (and a focus) to the form's reference. */
function Dropdown({ innerRef, onOpen }: { field: string; innerRef?: React.Ref<unknown>; onOpen: () => void }) {
  // The handle is rebuilt only when onOpen changes. A missing innerRef is accepted and simply
  // attaches nothing.
  useImperativeHandle(innerRef, () => ({ open: onOpen }), [onOpen]);
  return <Text>dropdown</Text>;
}

let dismiss: jest.SpyInstance;
beforeEach(() => {
  setTranslationLocale('en');
  // An empty function stands in for the real call, so calls are counted without touching a
  // keyboard. It is restored after each test, which also keeps one test's order list out of the
  // next.
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => dismiss.mockRestore());

describe('Input drawing', () => {
  it.each([
    ['', 'nothing yet', 'nothing yet'],
    ['Jan', 'nothing yet', 'Jan'],
  ])('disabled with value %p and disabledValue %p shows %p as plain text, with the error under it', (value, disabledValue, shown) => {
    render(<Input field="voornaam" value={value} disabled disabledValue={disabledValue} error="Wrong" />);
    expect(screen.getByTestId('input.voornaam.value').props.children).toBe(shown);
    // Plain text means that no input box is in the tree at all; queryByTestId gives null where
    // getByTestId would throw.
    expect(screen.queryByTestId('input.voornaam.input')).toBeNull();
    expect(screen.getByTestId('input.voornaam.error').props.children).toBe('Wrong');
  });

  it('swaps the caption for disabledLabel only while the field itself is disabled', () => {
    const { rerender } = render(<Input field="voornaam" disabledLabel="Locked" formDisabled />);
    expect(screen.getByTestId('input.voornaam.label').props.children).toBe('Firstname');
    // The field's own flag may be a function too. Its true result swaps the caption, which
    // formDisabled alone did not do above.
    rerender(<Input field="voornaam" disabledLabel="Locked" disabled={() => true} />);
    expect(screen.getByTestId('input.voornaam.label').props.children).toBe('Locked');
  });

  it.each([
    ['abc', 23],
    ['', 26],
    [undefined, 26],
  ])('with countDown and maxLength 26, the value %p leaves %p', (value, left) => {
    // The count is 26 minus the length of the value: 'abc' leaves 23, and an empty or missing
    // value counts as length 0.
    render(<Input field="title" value={value} countDown maxLength={26} />);
    expect(screen.getByTestId('input.title.count').props.children).toBe(left);
  });

  it('marks the box red on an error, blue while focused, and grey otherwise; a search box has no line', () => {
    const { rerender, unmount } = render(<Input field="naam" />);
    expect(flat('input.naam.input')).toMatchObject({ borderBottomWidth: 1, borderBottomColor: '#eee' });
    fireEvent(screen.getByTestId('input.naam.input'), 'focus');
    expect(flat('input.naam.input')).toMatchObject({ borderBottomWidth: 2, borderBottomColor: '#0496ff' });
    // The field is still focused here, so this also shows that the error colour wins over the
    // focus colour.
    rerender(<Input field="naam" error="Required" />);
    expect(flat('input.naam.input')).toMatchObject({ borderBottomWidth: 2, borderBottomColor: '#ff0020' });
    unmount();
    render(<Input field="naam" search />);
    fireEvent(screen.getByTestId('input.naam.input'), 'focus');
    // A search box shows no focus mark by default.
    expect(flat('input.naam.input')).toMatchObject({ borderBottomWidth: 0 });
  });
});

describe('Input in a form', () => {
  it('offers the clear button only for a value with a non-blank character, and a clear stores null', async () => {
    const form = React.createRef<Form>();
    render(
      <Form ref={form} initialValues={{ q: '   ' }}>
        <Input field="q" allowClear />
      </Form>,
    );
    // Three blanks are a value but hold no visible character, so no button is offered.
    expect(screen.queryByTestId('input.q.clear')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('input.q.input'), 'bak'));
    await act(async () => fireEvent.press(screen.getByTestId('input.q.clear')));
    // An empty text or undefined would fail here: a cleared field has to hold null.
    expect(form.current?.fields.q).toBeNull();
    expect(dismiss).toHaveBeenCalled();
  });

  it('on a multi-line field without other props the submit key changes nothing', async () => {
    const form = React.createRef<Form>();
    render(
      <Form ref={form} initialValues={{ note: 'a' }}>
        <Input field="note" multiline />
      </Form>,
    );
    await act(async () => fireEvent(screen.getByTestId('input.note.input'), 'submitEditing'));
    expect(dismiss).not.toHaveBeenCalled();
    expect(form.current?.fields).toEqual({ note: 'a' });
  });

  it('with focusNext before a heading, the submit key only closes the keyboard and clears the focus mark', async () => {
    const onSubmit = jest.fn();
    render(
      <Form onSubmit={onSubmit}>
        <Input field="naam" focusNext />
        <Text>heading</Text>
      </Form>,
    );
    fireEvent(screen.getByTestId('input.naam.input'), 'focus');
    await act(async () => fireEvent(screen.getByTestId('input.naam.input'), 'submitEditing'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // A width of 1 is the unfocused line, and the focus above had made it 2. The replaced dismiss
    // sends no blur, so the field itself must have cleared its mark.
    expect(flat('input.naam.input')).toMatchObject({ borderBottomWidth: 1 });
    // Finding no next field is no reason to submit: submitFormAfter is not set here.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('with focusNext before a dropdown, closes the keyboard and opens its list; with submitFormAfter it submits after', async () => {
    const order: string[] = [];
    // All three steps push into one array, because separate mocks would show the counts but not
    // the order.
    dismiss.mockImplementation(() => order.push('dismiss'));
    render(
      <Form onSubmit={() => void order.push('submit')}>
        <Input field="naam" focusNext submitFormAfter />
        <Dropdown field="team_id" onOpen={() => order.push('open')} />
      </Form>,
    );
    await act(async () => fireEvent(screen.getByTestId('input.naam.input'), 'submitEditing'));
    expect(order).toEqual(['dismiss', 'open', 'submit']);
  });
});

describe('presets', () => {
  it('PasswordInput masks until the eye is pressed; a style or mask flag of the screen wins', () => {
    const { rerender } = render(<PasswordInput field="password" />);
    // A function, so that each use reads the box as the latest redraw left it.
    const box = () => screen.getByTestId('input.password.input');
    expect(box().props).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password' });
    fireEvent.press(screen.getByTestId('input.password.eye'));
    expect(box().props.secureTextEntry).toBe(false);
    // The eye was pressed before, so the field's own state says unmasked; the flag given by the
    // screen overrides that state.
    rerender(<PasswordInput field="password" secureTextEntry style={{ paddingRight: 4 }} />);
    expect(box().props.secureTextEntry).toBe(true);
    expect(StyleSheet.flatten(box().props.style).paddingRight).toBe(4);
  });

  it('TelInput opens the number pad unless the screen asks for another keyboard', () => {
    const { rerender } = render(<TelInput field="telefoonnummer" />);
    expect(screen.getByTestId('input.telefoonnummer.input').props).toMatchObject({ keyboardType: 'number-pad', autoComplete: 'tel' });
    // The same field stays mounted, so the preset has to give way on a redraw too, not just on the
    // first draw.
    rerender(<TelInput field="telefoonnummer" keyboardType="phone-pad" />);
    expect(screen.getByTestId('input.telefoonnummer.input').props.keyboardType).toBe('phone-pad');
  });
});
