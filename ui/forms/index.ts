/** The form engine and its helpers. */
export { Form, firstErrorText } from './Form';
export type { FormProps, SubmitResponse, SubmitOptions } from './Form';
export { rules, messages, isEmail } from './rules';
export { useFormField } from './useFormField';
export { usePicker, simpleMap } from './usePicker';
export { RadioSelect } from './RadioSelect';
export { RadioButtonIcon } from './RadioButtonIcon';
export { InputNumber } from './InputNumber';
export { SimpleInput } from './SimpleInput';
export { FieldWrapper } from './FieldWrapper';
export { ConfiguredForm } from './ConfiguredForm';
export { goToNext } from './goToNext';
export { trackUpload } from './package/uploads';
export { MultiSelect, ListSelect, SelectRow, ButtonSelect } from './selection';
export type { MultiSelectProps, ListSelectProps, RowProps, SelectRowProps, ButtonSelectProps } from './selection';
