/*
 * Calls buildPackagePicker and simpleMap directly, with no component around them, and checks
 * labels, order, selection and title. Only the translation test needs setup, since the label
 * lookup reads the current settings; the others pass plain options and compare the returned items.
 */
import { buildPackagePicker, simpleMap } from './usePicker';
import { resetSetup, setup } from './settings';

afterEach(resetSetup);

describe('package picker', () => {
  it('labels plain texts with their dropdown translation when scoped, text as second argument', () => {
    // The mock echoes unknown keys, so "form.dropdown.evening" counts as missing and the label
    // falls back to "evening".
    const t = jest.fn((key: string) => (key === 'form.dropdown.morning' ? 'Ochtend' : key));
    setup({ translatorFunc: t, scoped: true });
    const { pickerItems } = buildPackagePicker({ items: ['morning', 'evening'], noSort: true });
    expect(pickerItems.map((item) => item.label)).toEqual(['Ochtend', 'evening']);
    expect(t).toHaveBeenCalledWith('form.dropdown.morning', 'morning');
  });

  it('gives the selected items of a list value in picker order', () => {
    const items = [
      { id: 1, name: 'b' },
      { id: 2, name: 'a' },
      { id: 3, name: 'c' },
    ];
    // Sorting by name puts the ids in the order 2, 1, 3. Filtering that list by [3, 1] gives 1, 3,
    // whatever the order in value.
    const result = buildPackagePicker({ items, value: [3, 1] });
    expect(result.pickerItems.map((item) => item.value)).toEqual([2, 1, 3]);
    expect(result.selectedItems.map((item) => item.value)).toEqual([1, 3]);
  });

  it('lets key, value and label win over entries of the same name; sorts stably by the sort field', () => {
    const items = [
      { id: 7, name: 'x', label: 'own', rank: 2 },
      { id: 8, name: 'y', rank: 1 },
      { id: 9, name: 'z', rank: 1 },
    ];
    // Ids 8 and 9 share rank 1 and keep their given order, ahead of 7 with rank 2.
    const result = buildPackagePicker({ items, sortField: 'rank', value: 7, buildLabel: (label) => `#${label}` });
    expect(result.pickerItems.map((item) => item.key)).toEqual(['8', '9', '7']);
    expect(result.selectedItem).toMatchObject({ label: '#x', key: '7', value: 7 });
    expect(result.title).toBe('#x');
    expect(result.selectedBaseItem).toBe(items[0]);
  });

  it('titles an empty choice with the default title or "-"', () => {
    // An empty defaultTitle is still a given title; the dash stands in only when it is undefined.
    expect(buildPackagePicker({ items: [], defaultTitle: '' }).title).toBe('');
    expect(buildPackagePicker({ items: [] }).title).toBe('-');
    expect(buildPackagePicker({ items: [{ id: 1 }], value: 2 }).selectedItems).toEqual([]);
  });

  it('maps a plain value with the label builder', () => {
    expect(simpleMap('a', (label) => `<${label}>`)).toEqual({ label: '<a>', key: 'a', value: 'a' });
  });
});
