/** The text fields of the forms and the move on to the next field. */
export { Input, type InputProps } from './Input';
export { PasswordInput } from './PasswordInput';
export { TelInput } from './TelInput';
export { EmailInput } from './EmailInput';
export { ClearInput } from './ClearInput';
export { InputCount, charactersLeft } from './InputCount';
export { goToNext } from '../forms/goToNext';
