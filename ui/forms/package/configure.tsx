/** A form component with the package's rule table, the given entries laid over its defaults. */
import React from 'react';
import { Form, type PackageFormProps } from './Form';
import { mergeGroups, messages as defaultMessages, rules as defaultRules, type Groups, type PackageRule } from './rules';

export interface ConfigureOptions {
  rules?: Partial<Groups<PackageRule>>;
  messages?: Partial<Groups<string>>;
}

export type ConfiguredFormProps = PackageFormProps & { ref?: React.Ref<Form> };

export function configure(options: ConfigureOptions = {}) {
  const rules = mergeGroups(defaultRules, options.rules);
  const messages = mergeGroups(defaultMessages, options.messages);
  // A screen's own rules or messages win over the configured ones.
  function ConfiguredForm({ ref, ...props }: ConfiguredFormProps) {
    return <Form rules={rules} messages={messages} {...props} ref={ref} />;
  }
  return ConfiguredForm;
}

export default configure;
