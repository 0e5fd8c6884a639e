/** Draws a form inside the package's wrapper component. */
import React from 'react';
import { getSettings } from './settings';

export function FormWrapper({ children }: { children?: React.ReactNode }) {
  const { Wrapper } = getSettings();
  return <Wrapper>{children}</Wrapper>;
}

export default FormWrapper;
