/** A telephone-number field. */
import React from 'react';
import { Input, type InputProps } from './Input';

/**
 * Spreads the caller's props after the telephone presets, so a passed prop replaces a preset.
 */
export function TelInput(props: InputProps) {
  return <Input keyboardType="number-pad" autoComplete="tel" textContentType="telephoneNumber" {...props} />;
}

export default TelInput;
