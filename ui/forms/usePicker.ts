/**
 * Turns a list of records or plain values into picker items (label, key, value), orders them
 * and finds the chosen one. No state: recomputed on every draw of the field.
 */
import type { FormValues } from './rules';
import { isPlainObject } from '../../core/utils/baseUtils';

export interface PickerItem {
  label: unknown;
  key: string;
  value: unknown;
  [entry: string]: unknown;
}

export interface PickerOptions {
  items?: readonly unknown[] | null;
  noSort?: boolean;
  value?: unknown;
  defaultTitle?: string;
  formData?: FormValues;
  modifyItems?: (items: PickerItem[], formData: FormValues | undefined) => PickerItem[] | null | undefined;
  labelField?: string;
  valueField?: string;
}

export interface PickerResult {
  pickerItems: PickerItem[];
  title: string;
  selectedItem: PickerItem | Record<string, never>;
  selectedBaseItem: unknown;
}


const hasLabel = (label: unknown) => label !== undefined && label !== null && label !== '';

/** Picker item of a plain value: it is its own label, key and value. */
export function simpleMap(value: unknown): PickerItem {
  return { label: value, key: String(value), value };
}

/** Stable, by character code (upper case before lower case), unlabelled items last. */
function sortByLabel(items: readonly unknown[], labelField: string): unknown[] {
  const labelOf = (item: unknown) => (isPlainObject(item) ? item[labelField] : undefined);
  return items
    .map((item, index) => ({ item, index, label: labelOf(item) }))
    .sort((a, b) => {
      const aHas = hasLabel(a.label);
      const bHas = hasLabel(b.label);
      if (aHas !== bHas) return aHas ? -1 : 1;
      if (aHas) {
        const aText = String(a.label);
        const bText = String(b.label);
        if (aText < bText) return -1;
        if (aText > bText) return 1;
      }
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

export function buildPicker(options: PickerOptions): PickerResult {
  const labelField = options.labelField || 'naam';
  const valueField = options.valueField || 'id';
  const given = Array.isArray(options.items) ? options.items : [];
  const ordered = options.noSort ? [...given] : sortByLabel(given, labelField);

  let pickerItems: PickerItem[] = ordered.map((item) => {
    if (!isPlainObject(item)) return simpleMap(item);
    const label = item[labelField];
    return {
      label: hasLabel(label) ? label : '',
      key: String(item[valueField]),
      value: item[valueField],
      ...item,
    };
  });
  if (options.modifyItems) pickerItems = options.modifyItems(pickerItems, options.formData) || [];

  const selectedItem = pickerItems.find((item) => item.value === options.value) ?? {};
  const selectedLabel = (selectedItem as Partial<PickerItem>).label;
  const title = hasLabel(selectedLabel)
    ? String(selectedLabel)
    : options.defaultTitle !== undefined
      ? options.defaultTitle
      : '-';
  const selectedBaseItem = given.find((item) =>
    isPlainObject(item) ? item[valueField] === options.value : false,
  );
  return { pickerItems, title, selectedItem, selectedBaseItem };
}

/** The hook form of `buildPicker`; it keeps nothing between draws. */
export function usePicker(options: PickerOptions): PickerResult {
  return buildPicker(options);
}

export default usePicker;
