/**
 * The dropdowns' own copy of the chosen value: taken from `value` when it changes, changed by each
 * choice in the list. A change is stored first (the form's `onChange` is awaited), then settled: at
 * once where the list has no Done button, else when Done is pressed, with the copy at that time.
 */
import { useState } from 'react';
import { dropdownPlatform } from '../../platform/dropdown';

export interface CopyOptions {
  value?: unknown;
  onChange?: (value: unknown) => unknown;
  afterChange?: (value: unknown) => unknown;
}

export function usePickerCopy({ value, onChange, afterChange }: CopyOptions) {
  const [copy, setCopy] = useState<unknown>(value);
  const [given, setGiven] = useState<unknown>(value);
  // A new value from outside replaces the copy during this very draw.
  if (!Object.is(given, value)) {
    setGiven(value);
    setCopy(value);
  }

  const onValueChange = async (next: unknown) => {
    setCopy(next);
    await onChange?.(next);
    if (!dropdownPlatform.doneButton) await afterChange?.(next);
  };
  const onDonePress = () => {
    void afterChange?.(copy);
  };
  return { copy, onValueChange, onDonePress: dropdownPlatform.doneButton ? onDonePress : undefined };
}
