/** The selection fields: multi-select of a tree, list or picture grid of records, and chips. */
export { MultiSelect, type MultiSelectProps, type MultiSelectHandle } from './MultiSelect';
export { ListSelect, type ListSelectProps } from './ListSelect';
export { SelectRow, type RowProps, type SelectRowProps } from './SelectRow';
export { ButtonSelect, type ButtonSelectProps } from './ButtonSelect';
export { chosenList, toggleValue, searchEntries, chosenFirst, multiSelectChange, chipItems } from './choice';
