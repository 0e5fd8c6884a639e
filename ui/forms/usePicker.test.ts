/*
 * Checks how `buildPicker` turns records and plain values into items and finds the chosen one. It
 * is called as a plain function, since it uses no hooks or state and needs no rendering.
 */
import { buildPicker, simpleMap } from './usePicker';

const shifts = [
  { id: true, naam: 'Ja' },
  { id: false, naam: 'Nee' },
];

describe('app picker', () => {
  // Values are compared strictly, so false is a real choice and differs from a missing value,
  // which gives an empty object. The key is the text 'false'.
  it('keeps true and false as values and finds false as a choice', () => {
    const chosen = buildPicker({ items: shifts, value: false });
    expect(chosen.pickerItems.map((item) => item.value)).toEqual([true, false]);
    expect(chosen.selectedItem).toMatchObject({ value: false, label: 'Nee', key: 'false' });
    expect(buildPicker({ items: shifts }).selectedItem).toEqual({});
  });

  // "Z" has code 90 and "a" has 97, so Zoe precedes anna and bart; record 2 has no label and goes
  // last.
  it('orders by character code, upper case first and unlabelled last, unless told not to', () => {
    const items = [{ id: 1, naam: 'bart' }, { id: 2 }, { id: 3, naam: 'Zoe' }, { id: 4, naam: 'anna' }];
    expect(buildPicker({ items }).pickerItems.map((item) => item.id)).toEqual([3, 4, 1, 2]);
    expect(buildPicker({ items, noSort: true }).pickerItems.map((item) => item.id)).toEqual([1, 2, 3, 4]);
  });

  // The record is spread over the computed fields, so its `label` replaces 'Alpha'.
  it('lets a record`s own label win, and honours other label and value fields', () => {
    const items = [{ code: 'a', title: 'Alpha', label: 'Own' }];
    const [item] = buildPicker({ items, labelField: 'title', valueField: 'code' }).pickerItems;
    expect(item).toMatchObject({ label: 'Own', key: 'a', value: 'a' });
  });

  // An empty default title is kept; only an undefined one falls back to "-".
  it.each([
    [{ defaultTitle: 'pick' }, 'pick'],
    [{ defaultTitle: '' }, ''],
    [{}, '-'],
  ])('titles no choice with the default title or "-": %j', (options, title) => {
    expect(buildPicker({ items: shifts, value: 'none', ...options }).title).toBe(title);
  });

  // The chosen item is sought after `modifyItems` has run, the base item in the list as given. A
  // null result counts as an empty list.
  it('can choose an item that modifyItems added, but never as a base item', () => {
    const result = buildPicker({
      items: shifts,
      value: 'maybe',
      formData: { extra: true },
      modifyItems: (list, formData) => (formData?.extra ? [...list, simpleMap('maybe')] : list),
    });
    expect(result.selectedItem).toMatchObject({ value: 'maybe', label: 'maybe' });
    expect(result.selectedBaseItem).toBeUndefined();
    expect(buildPicker({ items: shifts, value: true }).selectedBaseItem).toBe(shifts[0]);
    expect(buildPicker({ items: shifts, modifyItems: () => null }).pickerItems).toEqual([]);
  });

  // Plain values have no label for sorting, so 'b' stays before 'a' even without `noSort`.
  it('maps plain texts to themselves', () => {
    expect(buildPicker({ items: ['b', 'a'] }).pickerItems).toEqual([
      { label: 'b', key: 'b', value: 'b' },
      { label: 'a', key: 'a', value: 'a' },
    ]);
  });
});
