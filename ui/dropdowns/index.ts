/* The dropdown fields over the platform's choice list. */
export { Picker, SmallPicker, DatePicker, DateDropdown, SimplePicker, pickerTitle } from './Pickers';
