/** A view whose children hold form fields: the form looks inside it, and gives its `namespace` to them. */
import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface FieldWrapperProps extends ViewProps {
  namespace?: string;
  children?: React.ReactNode;
}

export function FieldWrapper({ namespace: _namespace, children, ...viewProps }: FieldWrapperProps) {
  return <View {...viewProps}>{children}</View>;
}

// The form finds fields inside it as inside any element with a truthy `fieldWrapper` prop.
FieldWrapper.fieldWrapper = true;

export default FieldWrapper;
