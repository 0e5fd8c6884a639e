/** A block of fields that keep their values under one namespace of the form. */
import React from 'react';
import { Block } from './elements';

export interface FieldGroupProps {
  namespace?: string;
  children?: React.ReactNode;
  testID?: string;
}

export function FieldGroup({ namespace, children, testID }: FieldGroupProps) {
  return (
    <Block className="dorvo-field-group" testID={testID}>
      {React.Children.map(children, (child) =>
        React.isValidElement<{ namespace?: string }>(child) && namespace && child.props.namespace === undefined
          ? React.cloneElement(child, { namespace })
          : child,
      )}
    </Block>
  );
}

// The form looks inside a group for fields, as inside any container marked `fieldWrapper`.
FieldGroup.fieldWrapper = true;

export default FieldGroup;
