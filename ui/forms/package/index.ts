/** The form package: set-up, the configured-form factory, forms, repeaters and field helpers. */
export { setup } from './settings';
export { configure } from './configure';
export { useFormField } from './useFormField';
export { usePicker, simpleMap } from './usePicker';
export { MultiForm } from './MultiForm';
export { FormWrapper } from './FormWrapper';
export { Form } from './Form';
export { translations } from './translations';
export { FieldGroup } from './FieldGroup';
export * from './uploads';
