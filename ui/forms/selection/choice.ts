/**
 * The rules shared by the selection fields: which values count as chosen, how a tap changes the
 * choice, and the order and search of the entries. Pure, so the fields stay thin.
 */
import { search } from '../../../core/utils/listUtils';
import type { PickerItem } from '../usePicker';

/** The chosen values as a list: an exclusive value stands alone, falsy entries (0, "") count as none. */
export function chosenList(value: unknown): unknown[] {
  const list = Array.isArray(value) ? value : [value];
  return list.filter((entry) => !!entry);
}

/** A tap on a value of a multiple choice: dropped when chosen, else appended at the end. */
export function toggleValue(chosen: readonly unknown[], value: unknown): unknown[] {
  return chosen.includes(value) ? chosen.filter((entry) => entry !== value) : [...chosen, value];
}

/** Entries narrowed by the query (white space and case ignored on both sides); a blank query keeps all. */
export function searchEntries(entries: PickerItem[], query: string): PickerItem[] {
  const labelled = entries.map((entry) => ({ entry, label: String(entry.label ?? '') }));
  return search(labelled, query).map((found) => found.entry);
}

/** Chosen entries first, the rest after, each group in entry order. */
export function chosenFirst(entries: PickerItem[], chosen: readonly unknown[]): PickerItem[] {
  const picked = entries.filter((entry) => chosen.includes(entry.value));
  const rest = entries.filter((entry) => !chosen.includes(entry.value));
  return [...picked, ...rest];
}

/** What a change of the multi-select hands to the form; `undefined` means the tap is ignored. */
export function multiSelectChange(ids: unknown, maxCount?: number): unknown[] | undefined {
  if (!Array.isArray(ids)) return [];
  if (maxCount !== undefined && maxCount !== null && ids.length > maxCount) return undefined;
  return ids;
}

export interface ChipItem {
  label: string;
  value: unknown;
}

/** A chip per item: a record with a value gives its label and value, anything else is both itself. */
export function chipItems(items: readonly unknown[] | null | undefined, labelField = 'naam', valueField = 'id'): ChipItem[] {
  return (items ?? []).map((item) => {
    if (item && typeof item === 'object' && !Array.isArray(item)) {
      const record = item as Record<string, unknown>;
      const value = record[valueField];
      if (value !== undefined && value !== null) return { label: String(record[labelField] ?? ''), value };
    }
    return { label: String(item), value: item };
  });
}
