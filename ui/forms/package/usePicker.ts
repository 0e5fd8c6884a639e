/** The package's picker items: records or plain values to items with label, key and value. */

import { getSettings } from './settings';
import { isMissing } from './texts';
import { isPlainObject } from '../../../core/utils/baseUtils';

type Values = Record<string, unknown>;

export interface PackagePickerItem {
  label: unknown;
  key: string;
  value: unknown;
  [entry: string]: unknown;
}

export type BuildLabel = (label: unknown, item?: unknown) => unknown;

export interface PackagePickerOptions {
  items?: readonly unknown[] | null;
  noSort?: boolean;
  value?: unknown;
  defaultTitle?: string;
  formData?: Values;
  buildLabel?: BuildLabel;
  /**
   * Gets the finished items and may return a changed list; null or undefined leaves the picker
   * empty.
   */
  modifyItems?: (items: PackagePickerItem[], formData: Values | undefined) => PackagePickerItem[] | null | undefined;
  labelField?: string;
  valueField?: string;
  sortField?: string;
}

export interface PackagePickerResult {
  pickerItems: PackagePickerItem[];
  selectedItems: PackagePickerItem[];
  title: unknown;
  /**
   * The record as the caller passed it, found in the given items rather than among the built ones.
   */
  selectedBaseItem: unknown;
  selectedItem: PackagePickerItem | Record<string, never>;
}

/** The translated label of a text; the text itself rides along as the translator's second argument. */
export function pickerLabel(text: unknown): unknown {
  // Gives undefined for an empty label; buildPackagePicker turns that into an empty string for
  // records.
  if (text === undefined || text === null || text === '') return undefined;
  if (typeof text !== 'string') return text;
  const { t, isScoped } = getSettings();
  // Scoped, "morning" is looked up as "form.dropdown.morning"; unscoped, the text is its own key.
  const key = isScoped ? `form.dropdown.${text}` : text;
  const result = t(key, text);
  // A key the tables lack shows the text as it came, not the key.
  return isMissing(result, key) ? text : result;
}

export function simpleMap(value: unknown, buildLabel?: BuildLabel): PackagePickerItem {
  return { label: buildLabel ? buildLabel(value) : pickerLabel(value), key: value as string, value };
}

/**
 * Sorts a mapped copy, so the caller's array keeps its order. Keys come from the raw field, before
 * any translation or label building. Entries without the field go last, and plain values, which
 * have no fields, keep their given order.
 */
function sortBy(items: readonly unknown[], field: string): unknown[] {
  const keyOf = (item: unknown) => (isPlainObject(item) ? item[field] : undefined);
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => {
      // The index settles ties, including two entries that both lack the field.
      if (a.key === b.key) return a.index - b.index;
      if (a.key === undefined || a.key === null) return 1;
      if (b.key === undefined || b.key === null) return -1;
      // Texts and numbers as JavaScript orders them; the field holds one kind in practice.
      if ((a.key as string) < (b.key as string)) return -1;
      if ((a.key as string) > (b.key as string)) return 1;
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

export function buildPackagePicker(options: PackagePickerOptions): PackagePickerResult {
  const labelField = options.labelField || 'name';
  const valueField = options.valueField || 'id';
  // An empty sortField survives the `??` and switches sorting off, whereas undefined sorts by the
  // label field. The two fields above use `||`, so an empty string there gives the default.
  const sortField = options.sortField ?? labelField;
  const given = Array.isArray(options.items) ? options.items : [];
  const ordered = options.noSort || !sortField ? [...given] : sortBy(given, sortField);

  // In the record case the spread comes first, so key, value and label replace entries of the same
  // name: { id: 7, name: 'x', label: 'own' } becomes key "7", value 7 and a label made from "x".
  let pickerItems: PackagePickerItem[] = ordered.map((item) => {
    if (!isPlainObject(item)) return simpleMap(item, options.buildLabel);
    const raw = item[labelField];
    const label = options.buildLabel ? options.buildLabel(raw, item) : pickerLabel(raw);
    return {
      ...item,
      key: String(item[valueField]),
      value: item[valueField],
      label: label === undefined || label === null || label === '' ? '' : label,
    };
  });
  // Must come before the selection below, so that selected items and title are taken from the
  // changed list.
  if (options.modifyItems) pickerItems = options.modifyItems(pickerItems, options.formData) || [];

  // Matching is by strict equality, so value "7" does not select an item whose value is 7. No
  // match gives an empty object, not undefined, so its label can be read without a check.
  const selectedItem = pickerItems.find((item) => item.value === options.value) ?? {};
  const selectedLabel = (selectedItem as Partial<PackagePickerItem>).label;
  const title =
    selectedLabel !== undefined && selectedLabel !== null && selectedLabel !== ''
      ? selectedLabel
      : options.defaultTitle !== undefined
        ? options.defaultTitle
        : '-';
  const selectedBaseItem = given.find((item) => isPlainObject(item) && item[valueField] === options.value);
  // A list value keeps every matching item in picker order. For a single value, the presence of a
  // `value` entry tells a real match from the empty object, even when the matched value is
  // undefined.
  const selectedItems = Array.isArray(options.value)
    ? pickerItems.filter((item) => (options.value as unknown[]).includes(item.value))
    : 'value' in selectedItem
      ? [selectedItem as PackagePickerItem]
      : [];
  return { pickerItems, selectedItems, title, selectedBaseItem, selectedItem };
}

/**
 * Holds no state or memo, so the items are built again on every call.
 */
export function usePicker(options: PackagePickerOptions): PackagePickerResult {
  return buildPackagePicker(options);
}
