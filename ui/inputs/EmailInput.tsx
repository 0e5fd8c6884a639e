/** An e-mail address field. */
import React from 'react';
import { Input, type InputProps } from './Input';

/**
 * The presets stand before the spread, so a prop the caller passes wins, even one passed as
 * undefined.
 */
export function EmailInput(props: InputProps) {
  return (
    <Input
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

export default EmailInput;
