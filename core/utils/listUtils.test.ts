/*
 * Exercises the list helpers on small literal arrays, from picking an extreme record to merging,
 * toggling, searching and joining. Two kinds of assertion carry different meaning: toEqual
 * compares content, while toBe and not.toBe check whether the same object came back or a copy was
 * made. Several cases compare the input afterwards, because callers rely on their lists staying
 * unchanged. Keys are compared strictly, so the number 5 and the text "5" stand for different
 * records.
 */
import { findAndReplace, getMax, getMin, mergeArrayOfObjects, search, toggle } from './listUtils';

describe('getMax and getMin', () => {
  const records = [
    { id: 1, updated_at: '2026-03-01 10:00' },
    { id: 2 },
    { id: 3, updated_at: '2026-03-05 08:00' },
    { id: 4, updated_at: '2026-03-05 08:00' },
    { id: 5, updated_at: '2026-02-01 00:00' },
    { id: 6, updated_at: '2026-02-01 00:00' },
    { id: 7, updated_at: null },
  ];

  it('takes the greatest stamp, the later record on a tie, skipping records without one', () => {
    // Records 3 and 4 share the greatest stamp; getMax compares with >=, so the later one replaces
    // the earlier.
    expect(getMax(records)?.id).toBe(4);
    // Records 5 and 6 share the least stamp; getMin compares with a strict <, so the first one
    // found stays.
    expect(getMin(records)?.id).toBe(5);
  });

  it('works on another field and gives nothing when no record has it', () => {
    // Numbers compare as numbers here: as texts, "9" would beat "10".
    expect(getMax([{ n: 2 }, { n: 10 }, { n: 9 }], 'n')).toEqual({ n: 10 });
    expect(getMax([{ id: 1 }])).toBeUndefined();
    expect(getMin([])).toBeUndefined();
    expect(getMax(undefined)).toBeUndefined();
  });
});

describe('findAndReplace', () => {
  it('returns the old list itself when there is nothing new', () => {
    const oldItems = [{ id: 1 }];
    // Identity matters: with no new items the function returns before it copies, so a caller can
    // see by reference that nothing changed.
    expect(findAndReplace({ oldItems, newItems: [] })).toBe(oldItems);
  });

  it('merges over the identical key, appends the rest, and leaves the inputs alone', () => {
    const oldItems = [
      { id: 5, naam: 'old', kept: true },
      { id: 6, naam: 'six' },
    ];
    const snapshot = JSON.parse(JSON.stringify(oldItems));
    // The number 5 merges into the first entry and keeps its `kept` field; the text "5" finds no
    // identical key and is appended.
    const result = findAndReplace({ oldItems, newItems: [{ id: 5, naam: 'new' }, { id: '5', naam: 'text id' }] });
    expect(result).toEqual([{ id: 5, naam: 'new', kept: true }, { id: 6, naam: 'six' }, { id: '5', naam: 'text id' }]);
    expect(oldItems).toEqual(snapshot);
    // Entries that no new item touched are shallow copies too, which toEqual alone would not show.
    expect(result[1]).not.toBe(oldItems[1]);
  });

  it('merges a later new item into one appended before it, and passes merges through mapFunc', () => {
    // `old` is the entry as it stands in the result at that moment, not necessarily one from
    // oldItems. The second item with id 2 therefore sees the appended "b" and gives "b+c".
    const mapFunc = jest.fn(({ combined, old, newItem }) => ({ ...combined, merged: `${old.naam}+${newItem.naam}` }));
    const result = findAndReplace({
      oldItems: [{ id: 1, naam: 'a' }],
      newItems: [
        { id: 2, naam: 'b' },
        { id: 2, naam: 'c' },
        { id: 1, naam: 'd' },
      ],
      mapFunc,
    });
    expect(result).toEqual([
      { id: 1, naam: 'd', merged: 'a+d' },
      { id: 2, naam: 'c', merged: 'b+c' },
    ]);
  });

  it('matches with different key fields', () => {
    const result = findAndReplace({
      oldItems: [{ user_id: 3, a: 1 }],
      newItems: [{ id: 3, b: 2 }],
      oldIden: 'user_id',
      newIden: 'id',
    });
    // The merged record keeps both key fields, since the spread of the new item adds `id` beside
    // `user_id`.
    expect(result).toEqual([{ user_id: 3, a: 1, id: 3, b: 2 }]);
  });
});

describe('toggle', () => {
  it('removes every equal entry when present, appends otherwise, and copies deeply', () => {
    const list = [1, 2, 1, 3];
    expect(toggle(list, 1)).toEqual([2, 3]);
    expect(toggle(list, 4)).toEqual([1, 2, 1, 3, 4]);
    expect(list).toEqual([1, 2, 1, 3]);

    const records = [{ id: 1 }, { id: 2 }];
    // A fresh object with equal content: the match is by deep comparison, not by reference.
    const toggled = toggle(records, { id: 1 });
    expect(toggled).toEqual([{ id: 2 }]);
    // The entry that stays is a deep copy, so changing it cannot reach the original list.
    expect(toggled[0]).not.toBe(records[1]);
    expect(toggle(undefined, 'a')).toEqual(['a']);
  });
});

describe('search', () => {
  const items = [{ label: 'jan jansen' }, { label: 'JanJansen' }, { label: 'Piet' }, { naam: 'no label' }];

  it('ignores white space and letter case on both sides', () => {
    // Both sides become "janjansen" before comparing. The item without a label is skipped rather
    // than causing an error.
    expect(search(items, 'Jan Jansen')).toEqual([{ label: 'jan jansen' }, { label: 'JanJansen' }]);
    expect(search(items, 'iet')).toEqual([{ label: 'Piet' }]);
  });

  it('returns the items unchanged for a blank query and an empty list for no items', () => {
    expect(search(items, '  ')).toBe(items);
    expect(search(items, undefined)).toBe(items);
    expect(search(undefined, 'jan')).toEqual([]);
  });

  it('searches another field', () => {
    // Only the last item has `naam`; "no label" is squashed to "nolabel", which contains "label".
    expect(search(items, 'LABEL', { field: 'naam' })).toEqual([{ naam: 'no label' }]);
  });
});

describe('mergeArrayOfObjects', () => {
  it("joins each item with the first identical key of the others, the others' fields winning", () => {
    // For id 1 the first match supplies a: 9 and b: 1, and the second one with b: 2 is not
    // reached. The text "2" is not identical to 2, so item 2 comes back as it was.
    expect(
      mergeArrayOfObjects(
        [
          { id: 1, a: 1 },
          { id: 2, a: 2 },
        ],
        [
          { id: 1, a: 9, b: 1 },
          { id: 1, b: 2 },
          { id: '2', b: 3 },
        ],
      ),
    ).toEqual([{ id: 1, a: 9, b: 1 }, { id: 2, a: 2 }]);
  });
});
