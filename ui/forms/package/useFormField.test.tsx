/*
 * Drives useFormField through Probe, a small component that draws what the hook returns, so the
 * tests can check the result as text on screen. Label, extra label, warning and error are drawn as
 * they are, while the value and the two flags are written as JSON. Tests that need scoping or a
 * translator call setup before they render, because the hook reads the settings while it renders.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { resetSetup, setup } from './settings';
import { useFormField, type PackageFieldProps } from './useFormField';

function Probe(props: PackageFieldProps) {
  const state = useFormField(props);
  return (
    <View>
      {state.label}
      {state.extraLabel}
      {state.warning}
      {state.error}
      <Text testID="value">{JSON.stringify(state.value)}</Text>
      <Text testID="flags">{JSON.stringify({ disabled: state.disabled, required: state.required })}</Text>
    </View>
  );
}

// Runs after every test, so that scoping or a translator given to setup by one test does not carry
// over into the next.
afterEach(resetSetup);

describe('package field state', () => {
  it('with only scoping set, shows the field key capitalised as its label', () => {
    setup({ scoped: true });
    render(<Probe field="voornaam" />);
    expect(screen.getByText('Voornaam')).toBeTruthy();
  });

  it('looks the label up under form.field when scoped', () => {
    // The translator answers in lower case, so the capital in the expected text shows that
    // capitalising comes after the lookup.
    setup({ scoped: true, translatorFunc: (key) => (key === 'form.field.voornaam' ? 'first name' : key) });
    render(<Probe field="voornaam" />);
    expect(screen.getByText('First name')).toBeTruthy();
  });

  it('swaps the label only while the field itself is disabled', () => {
    const { rerender } = render(
      <Probe field="team" disabled={(data: Record<string, unknown>) => !!data.locked} disabledLabel="fixed" formData={{ locked: true }} />,
    );
    expect(screen.getByText('Fixed')).toBeTruthy();
    expect(screen.getByTestId('flags')).toHaveTextContent('{"disabled":true,"required":false}');
    // formDisabled alone sets the disabled flag but leaves the field's own disabling false, so
    // disabledLabel is passed over and the field key gives "Team".
    rerender(<Probe field="team" disabledLabel="fixed" formDisabled formData={{}} />);
    expect(screen.getByText('Team')).toBeTruthy();
  });

  // 0, false and the empty string count as present, while undefined and NaN fall through to the
  // next candidate. The empty string shows as two quotes because Probe prints JSON.
  it.each([
    [{ value: 0, defaultValue: 5 }, '0'],
    [{ value: undefined, defaultValue: 5 }, '5'],
    [{ value: Number.NaN, defaultValue: '' }, '""'],
    [{ displayValue: false, value: 'x' }, 'false'],
  ])('shows the first present of displayValue, value and defaultValue: %j', (props, shown) => {
    render(<Probe {...props} />);
    expect(screen.getByTestId('value')).toHaveTextContent(shown);
  });

  it('draws warning and error paragraphs, and no label when hidden', () => {
    render(
      <Probe
        field="uren"
        labelVisible={false}
        value={50}
        warning={(value: unknown) => (Number(value) > 40 ? 'many hours' : undefined)}
        error="too many"
        required={() => true}
      />,
    );
    expect(screen.queryByText('Uren')).toBeNull();
    expect(screen.getByText('many hours')).toBeTruthy();
    expect(screen.getByText('too many')).toHaveStyle({ color: 'red' });
    expect(screen.getByTestId('flags')).toHaveTextContent(/"required":true/);
  });
});
