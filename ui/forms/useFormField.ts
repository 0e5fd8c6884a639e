/** Field state of the app's inputs: whether the field is disabled and which caption it shows. */
import { t } from '../../localisation/i18n';
import type { FormValues } from './rules';

export interface FormFieldProps {
  disabled?: boolean | ((formData: FormValues) => boolean);
  disabledLabel?: string;
  error?: unknown;
  formDisabled?: boolean;
  formData?: FormValues;
  label?: string;
  field?: string;
  /** Read by the form when it checks the fields. */
  required?: boolean;
}

export interface FormFieldState {
  error: unknown;
  disabled: boolean;
  actuallyDisabled: boolean;
  label: string | undefined;
}

export function useFormField(props: FormFieldProps): FormFieldState {
  const own =
    typeof props.disabled === 'function' ? !!props.disabled(props.formData ?? {}) : !!props.disabled;
  const disabled = !!props.formDisabled || own;
  let label: string | undefined = props.label ? props.label : props.field ? t(props.field) : undefined;
  // Only the field's own disabled state swaps the caption, not a disabled form.
  if (own && props.disabledLabel) label = props.disabledLabel;
  return { error: props.error, disabled, actuallyDisabled: disabled, label };
}

export default useFormField;
