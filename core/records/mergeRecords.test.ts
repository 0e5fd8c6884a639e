/*
 * Checks `mergeRecords` against a plain, slow version of the same rule, over ids and field layouts
 * chosen to be awkward. `reference` scans the whole list for each item; random stored lists and
 * items go through both and must come out equal. The other tests pin what such a comparison does
 * not show: the flags for written and moved records, the order of fields, and whether equal lists
 * of kinds are one object. Random input is drawn from fixed seeds.
 */
import { mergeRecords } from './mergeRecords';
import type { EntityRecord, RecordId } from './recordTypes';
import { seededRandom } from '../../testing/seededRandom';
import { isPlainObject } from '../utils/baseUtils';

/** The rule one item at a time: laid over the first record with the same id (as a map compares them), else appended. */
function reference(stored: readonly EntityRecord[], items: readonly EntityRecord[]): EntityRecord[] {
  const list = stored.slice();
  // `a !== a` holds only for NaN, so two NaN ids count as one. `===` already takes 0 and -0 as the
  // same id and keeps 1 apart from '1'.
  const same = (a: unknown, b: unknown) => a === b || (a !== a && b !== b);
  for (const item of items) {
    // The scan covers records appended by earlier items too, so an id repeated among the items
    // lands on its own first copy. With two stored records of id 1, an item of id 1 changes the
    // first and leaves the second as it was.
    const at = list.findIndex((record) => same(record.id, item.id));
    if (at < 0) list.push(item);
    else list[at] = { ...list[at], ...item };
  }
  return list;
}

describe('mergeRecords', () => {
  // Whole numbers near each other and far apart, below zero, as texts, fractions.
  const ID_SETS: [string, (next: () => number) => RecordId][] = [
    ['close whole numbers', (next) => Math.floor(next() * 400)],
    ['whole numbers far apart', (next) => (next() < 0.5 ? Math.floor(next() * 50) : 1e9 + Math.floor(next() * 50))],
    ['numbers, texts of numbers, fractions and negatives', (next) => [Math.floor(next() * 60), String(Math.floor(next() * 60)), Math.floor(next() * 60) + 0.5, -Math.floor(next() * 60), -0][Math.floor(next() * 5)]],
    ['two dense series far apart', (next) => (next() < 0.5 ? Math.floor(next() * 300) : 2 ** 22 + Math.floor(next() * 300))],
  ];

  it.each(ID_SETS)('lays items over the records with the identical id or appends them, whatever the ids: %s', (_name, idOf) => {
    for (let seed = 1; seed <= 20; seed += 1) {
      const next = seededRandom(seed);
      // Ids drawn from a few hundred values repeat often in 300 records; `n` is the starting
      // position, so a mismatch shows which of the records sharing an id was laid over.
      const stored = Array.from({ length: 300 }, (_, index) => ({ id: idOf(next), n: index }));
      const items = Array.from({ length: 5 + Math.floor(next() * 200) }, (_, index) => ({ id: idOf(next), m: index }));
      const result = mergeRecords(stored, items);
      expect(result.list).toEqual(reference(stored, items));
      // `ids` runs parallel to `list`: the same length, and at each position the id of the record
      // there.
      expect(result.ids.length === result.list.length && result.ids.every((id, position) => id === result.list[position].id)).toBe(true);
      // Told to hold each id once only when it does.
      if (result.duplicates === false) expect(new Set(result.ids).size).toBe(result.ids.length);
      // Identity decides: an untouched record must be the very object that was stored, a merged
      // one a new object, and whatever stands past the stored length was appended.
      const written = result.list.map((record, position) => (position >= stored.length || record !== stored[position] ? 1 : 0));
      expect(Array.from(result.written)).toEqual(written);
      // `writes` gives the same positions as a list, in any order but without repeats. A missing
      // list would fail here, since each run has at least five items and so writes something.
      expect([...(result.writes ?? [])].sort((a, b) => a - b)).toEqual(written.flatMap((flag, position) => (flag ? [position] : [])));
    }
  });

  it('makes a merged record a plain object, the stored fields in their order and then the new ones', () => {
    const { list } = mergeRecords([{ id: 1, a: 1, b: 2 }, { id: 2 }], [{ id: 1, c: 3, a: 4 }, { id: 2, a: 5 }], { table: 'planning', indexed: true });
    for (const record of list) expect(isPlainObject(record) && Object.getPrototypeOf(record) === Object.prototype).toBe(true);
    // Compared as JSON text because `toEqual` ignores the order of fields. In record 1 `a` takes
    // the new value 4 but keeps its place before `b`; `c` follows, and `indexed` comes last.
    expect(list.map((record) => JSON.stringify(record))).toEqual(['{"id":1,"a":4,"b":2,"c":3,"indexed":true}', '{"id":2,"a":5,"indexed":true}']);
  });

  it.each([
    ['a new record', [{ id: 2, a: 1 }]],
    ['one laid over a stored record in another order', [{ id: 1, b: 2, a: 1 }]],
    ['one laid over a stored record in its order', [{ id: 1, a: 1 }]],
  ])('keeps a reply field named "__proto__" as data, never as the prototype: %s', (_name, stored) => {
    // `JSON.parse` makes `__proto__` an ordinary own field; written in an object literal it would
    // set the prototype instead, and the case would be lost.
    const item = JSON.parse('{"id":1,"a":9,"__proto__":{"polluted":true}}') as EntityRecord;
    const { list } = mergeRecords(stored, [item], { table: 'planning', indexed: true });
    const merged = list.find((record) => record.id === 1) as EntityRecord;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // Had the field been assigned as a prototype, `polluted` would be readable here by
    // inheritance.
    expect((merged as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(merged, '__proto__')?.value).toEqual({ polluted: true });
    expect(merged.a).toBe(9);
    // Merged once more, the field stays data.
    const again = mergeRecords(list, [{ id: 1, a: 3 }], { table: 'planning', indexed: true }).list.find((record) => record.id === 1) as EntityRecord;
    // This time the stored record carries the field and the item does not, so it is the copying of
    // the stored side that is put to the test.
    expect(Object.getPrototypeOf(again)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(again, '__proto__')?.value).toEqual({ polluted: true });
  });

  // Ids that grow past the table's range, jump far from it, or repeat; merges of one item and of many.
  const GROWING: [string, (next: () => number, step: number) => RecordId][] = [
    ['whole numbers growing past the range', (next, step) => Math.floor(next() * (300 + step * 40))],
    ['whole numbers with some far away', (next) => (next() < 0.1 ? 5e8 + Math.floor(next() * 3) : Math.floor(next() * 400))],
    ['texts and numbers', (next) => (next() < 0.5 ? `k${Math.floor(next() * 300)}` : Math.floor(next() * 300))],
    ['two dense series far apart, one growing', (next, step) => (next() < 0.5 ? Math.floor(next() * 300) : 2 ** 22 + Math.floor(next() * (200 + step * 30)))],
  ];

  it.each(GROWING)('finds the places through a chain of merges, and again in a list merged before: %s', (_name, idOf) => {
    const next = seededRandom(7);
    const first = Array.from({ length: 300 }, (_, index) => ({ id: idOf(next, 0), n: index, g: index % 3 }));
    // Each result is kept, so a later step can merge into a list that has already been merged
    // from.
    const lists: EntityRecord[][] = [first];
    for (let step = 1; step <= 40; step += 1) {
      // Mostly the newest list, at times an earlier one, which gave its places to the list after it.
      const from = next() < 0.8 ? lists.length - 1 : Math.floor(next() * lists.length);
      const stored = lists[from];
      // About three steps in ten bring one to four items, the others five or more. Half of the
      // items set `m`, which is not watched, and half the watched `g`, at times to the value it
      // already has.
      const items = Array.from({ length: next() < 0.3 ? 1 + Math.floor(next() * 4) : 5 + Math.floor(next() * 120) }, (_, index) =>
        next() < 0.5 ? { id: idOf(next, step), m: index } : { id: idOf(next, step), g: Math.floor(next() * 3) },
      );
      const result = mergeRecords(stored, items, { watch: ['g'] });
      expect(result.list).toEqual(reference(stored, items));
      // Unmarked written records hold the watched field as the records they replaced.
      result.moved?.forEach((flag, position) => {
        // Checked in one direction only: a record may be marked though `g` stayed the same, but an
        // unmarked one must not have changed it. An appended record has to be marked, since no
        // stored record stands at its position and reading `g` there would throw.
        if (flag === 0 && result.written[position] === 1) expect(result.list[position].g).toBe(stored[position].g);
      });
      lists.push(result.list);
    }
  });

  it('finds the records of a large append far from the keys the table held in the merges after it', () => {
    const small = Array.from({ length: 50 }, (_, id) => ({ id, n: id }));
    // The ids jump from 0–49 to 1000000–1001999 in a single merge.
    const appended = mergeRecords(small, Array.from({ length: 2000 }, (_, at) => ({ id: 1e6 + at, n: at }))).list;
    // The ids hit both ranges, the last appended record, a number beyond both, a text, and one id
    // twice. Only 2000000 and 'x' are new, so the list grows from 2050 to 2052 records.
    const items = [{ id: 1e6 + 5, m: 1 }, { id: 7, m: 2 }, { id: 1e6 + 1999, m: 3 }, { id: 2e6, m: 4 }, { id: 1e6 + 5, m: 5 }, { id: 'x', m: 6 }];
    const once = mergeRecords(appended, items);
    expect(once.list).toEqual(reference(appended, items));
    // The repeated 1000005 must land on one record both times, leaving `m` at 5.
    expect(once.duplicates).toBe(false);
    // Now 2000000 and 'x' are stored and must be found rather than appended; in reverse order
    // 1000005 ends with `m` at 1.
    const twice = mergeRecords(once.list, [...items].reverse());
    expect(twice.list).toEqual(reference(once.list, [...items].reverse()));
    // The list merged into first gave its places on, and finds them again.
    expect(mergeRecords(appended, items.slice(1)).list).toEqual(reference(appended, items.slice(1)));
  });

  it('gives every record that ends with the same kinds one list, however they came together', () => {
    const index = { joinFetchedKinds: true, fetchedKind: 'planning', indexed: true };
    // All six routes end as `ownShifts`, `planning`: stored kinds come first, then the item's,
    // then `fetchedKind`, each once. In the third the item names `planning` first, yet the stored
    // `ownShifts` stays ahead; in the last the stored text is not a list and counts as no kinds.
    const routes: [EntityRecord, EntityRecord][] = [
      [{ id: 1, fetchedKinds: ['ownShifts'] }, { id: 1 }],
      [{ id: 1, fetchedKinds: ['ownShifts', 'ownShifts'] }, { id: 1, fetchedKinds: [] }],
      [{ id: 1, fetchedKinds: ['ownShifts'] }, { id: 1, fetchedKinds: ['planning', 'ownShifts'] }],
      [{ id: 1, fetchedKinds: ['ownShifts', 'planning'] }, { id: 1, fetchedKinds: ['planning'] }],
      [{ id: 1 }, { id: 1, fetchedKinds: ['ownShifts', 'planning', 'ownShifts'] }],
      [{ id: 1, fetchedKinds: 'ownShifts' } as unknown as EntityRecord, { id: 1, fetchedKinds: ['ownShifts'] }],
    ];
    const lists = routes.map(([stored, item]) => mergeRecords([stored], [item], index).list[0].fetchedKinds);
    expect(lists[0]).toEqual(['ownShifts', 'planning']);
    for (const list of lists) expect(list).toBe(lists[0]);
    // Kinds that read alike once joined stay apart, and lists of odd entries are nobody's to share.
    const [joined, apart] = [['own\u0000Shifts'], ['own', 'Shifts']].map((kinds) => mergeRecords([{ id: 1, fetchedKinds: kinds }], [{ id: 1 }], index).list[0].fetchedKinds);
    // Joined with a NUL character both lists give the same text, so a shared list looked up by
    // that text alone would hand one record the other's kinds.
    expect([joined, apart]).toEqual([['own\u0000Shifts', 'planning'], ['own', 'Shifts', 'planning']]);
    // Two merges with equal content but separate arrays; the 7 is not a text, so each result must
    // be a list of its own.
    const [odd, again] = [0, 1].map(() => mergeRecords([{ id: 1, fetchedKinds: [7, 'planning'] } as unknown as EntityRecord], [{ id: 1 }], index).list[0].fetchedKinds);
    expect(odd).toEqual([7, 'planning']);
    expect(odd).not.toBe(again);
  });

  // Records in a row whose kinds differ from the row before them in ways a kept join could miss.
  const KINDS_IN_A_ROW: [unknown, unknown][] = [
    [['ownShifts'], undefined],
    [['ownShifts', undefined], undefined],
    [['ownShifts'], undefined],
    [['ownShifts', 'ownShifts'], undefined],
    [['ownShifts', 'archive'], undefined],
    [['ownShifts'], undefined],
    [['archive'], undefined],
    [['archive'], ['ownShifts']],
    [['archive'], []],
    [[7], undefined],
    [['7'], undefined],
    [[], undefined],
    ['archive', undefined],
    [['planning'], undefined],
    [['archive', 'planning'], undefined],
  ];

  it.each(['planning', 'archive'])('joins the kinds of each record of a reply on their own, whatever the record before held: kind %s', (kind) => {
    // The row number is the id, so each item meets the stored record of its own row.
    const stored = KINDS_IN_A_ROW.map(([kinds], id) => ({ id, fetchedKinds: kinds }) as EntityRecord);
    // A row that brings nothing gets an item without the field at all, which differs from the row
    // that brings an empty list.
    const items = KINDS_IN_A_ROW.map(([, kinds], id) => (kinds === undefined ? { id } : ({ id, fetchedKinds: kinds } as EntityRecord)));
    const listOf = (kinds: unknown) => (Array.isArray(kinds) ? kinds : []);
    // A set keeps the order of first appearance: the record's own kinds, those brought, then the
    // reply's kind. The row with `archive` stored and `ownShifts` brought gives `archive`,
    // `ownShifts`, `planning` for kind `planning`, but only `archive`, `ownShifts` for kind
    // `archive`.
    const expected = KINDS_IN_A_ROW.map(([own, brought]) => [...new Set([...listOf(own), ...listOf(brought), kind])]);
    // A join is kept once its list is known: the first pass makes them known.
    for (const order of [items, items, [...items].reverse()]) {
      // Merged records keep their stored positions, so the reversed items must give the same list
      // in the same order.
      const joined = mergeRecords(stored, order, { joinFetchedKinds: true, fetchedKind: kind, indexed: true }).list.map((record) => record.fetchedKinds);
      expect(joined).toEqual(expected);
      // Equal lists of kinds are one list; one with an odd entry is the record's own.
      joined.forEach((list, at) => {
        // `twin` is the first row whose kinds read the same. A list of texts must be that row's
        // very object; a list with an odd entry must have no earlier row like it.
        const twin = joined.findIndex((other) => JSON.stringify(other) === JSON.stringify(list));
        if (list?.every((entry) => typeof entry === 'string')) expect(list).toBe(joined[twin]);
        else expect(twin).toBe(at);
      });
    }
  });

  it('gives records appended without an index kind the shared list of their kinds, unless it holds odd entries', () => {
    // A new array at each call, so when two records end with the same object, the merge made it
    // so.
    const kinds = () => ['archive', 'planning'];
    const { list } = mergeRecords([{ id: 0, fetchedKinds: kinds() }], [{ id: 0 }, { id: 1, fetchedKinds: kinds() }, { id: 2, fetchedKinds: kinds() }, { id: 3, fetchedKinds: [7] as unknown as string[] }, { id: 4 }], { joinFetchedKinds: true, indexed: true });
    expect(list.map((record) => record.fetchedKinds)).toEqual([kinds(), kinds(), kinds(), [7], undefined]);
    expect(list[1].fetchedKinds).toBe(list[0].fetchedKinds);
    expect(list[2].fetchedKinds).toBe(list[0].fetchedKinds);
    // The key must be absent, not present with the value undefined, which the comparison of values
    // above cannot tell apart.
    expect(Object.keys(list[4])).toEqual(['id', 'indexed']);
  });

  it('reads the stored kinds anew at every merge, also from a list that changed since the one before', () => {
    const index = { joinFetchedKinds: true, fetchedKind: 'planning', indexed: true };
    const kinds = ['ownShifts'];
    expect(mergeRecords([{ id: 1, fetchedKinds: kinds }], [{ id: 1 }], index).list[0].fetchedKinds).toEqual(['ownShifts', 'planning']);
    // The same array now holds another kind, so a result remembered by the array's identity would
    // still give `ownShifts`.
    kinds[0] = 'archive';
    expect(mergeRecords([{ id: 1, fetchedKinds: kinds }], [{ id: 1 }], index).list[0].fetchedKinds).toEqual(['archive', 'planning']);
  });

  it('marks as moved exactly the written records changed in a watched field, wherever the field stands among them', () => {
    const watch = ['a', 'b', 'c', 'd', 'e', 'f'];
    for (let count = 1; count <= watch.length; count += 1) {
      const fields = watch.slice(0, count);
      // Each record starts with all six fields at 0, so an item that sets one field to 1 is a true
      // change of that field alone.
      const stored = watch.map((_, at) => ({ id: at, a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 }));
      // Record n changes field n; record 6 changes only a field nobody watches.
      const items = [...watch.map((field, at) => ({ id: at, [field]: 1 })), { id: 6, g: 1 }];
      const { moved } = mergeRecords([...stored, { id: 6, a: 0 }], items, { watch: fields });
      // All seven records are written, but with two watched fields only the first two are marked:
      // 1, 1, 0, 0, 0, 0, 0. Missing flags read as an empty list and fail.
      expect(Array.from(moved ?? [])).toEqual([...watch.map((_, at) => (at < count ? 1 : 0)), 0]);
    }
  });

  // Items of the layout a reply mostly has, and of others, one after the other in one merge.
  const LAYOUTS: [string, EntityRecord, EntityRecord][] = [
    ['the stored fields in their order', { id: 1, a: 1, b: 2, indexed: true }, { id: 1, a: 3, b: 4 }],
    ['every stored field', { id: 1, a: 1, b: 2 }, { id: 1, a: 3, b: 4 }],
    ['another order', { id: 1, a: 1, b: 2 }, { id: 1, b: 4, a: 3 }],
    ['a field less in the middle', { id: 1, a: 1, b: 2 }, { id: 1, b: 4 }],
    ['a field the record lacks', { id: 1, a: 1 }, { id: 1, a: 3, c: 5 }],
    ['fields named by numbers', { id: 1, 10: 'x', a: 1, 2: 'y' }, { id: 1, 2: 'z', a: 3 }],
    ['a field left undefined', { id: 1, a: 1, b: 2 }, { id: 1, a: undefined }],
    ['the kinds of its own', { id: 1, a: 1, fetchedKinds: ['x'] }, { id: 1, a: 2, fetchedKinds: ['y'] }],
  ];

  it('lays an item over the stored record as a copy of both, fields in the same order, whatever the layouts', () => {
    // The row number replaces the id in its place, so each row's field order stays as listed and
    // rows pair up by id.
    const stored = LAYOUTS.map(([, record], at) => ({ ...record, id: at }));
    const items = LAYOUTS.map(([, , item], at) => ({ ...item, id: at }));
    // `Object.assign` gives the order to match: stored fields keep their places and new ones
    // follow, with whole-number names ahead of both as in any object. It is worked out before the
    // prototype is touched below.
    const expected = stored.map((record, at) => Object.assign({}, record, items[at]));
    const check = (list: EntityRecord[]) => {
      expect(list).toEqual(expected);
      // Needed beside `toEqual`, which passes over field order and over a field that is present
      // but undefined.
      expect(list.map((record) => Object.keys(record))).toEqual(expected.map((record) => Object.keys(record)));
    };
    check(mergeRecords(stored, items, { table: 'layouts' }).list);
    // Twice in turn, so each item meets the layout of the record before it.
    check(mergeRecords(stored, [...items, ...items], { table: 'layouts' }).list);
    try {
      // Once plain objects inherit a field, the fields are told by their own.
      // eslint-disable-next-line no-extend-native -- the inherited field is the case; taken away below
      Object.defineProperty(Object.prototype, 'b', { value: 9, enumerable: true, configurable: true, writable: true });
      // Every plain object now seems to have a `b`. The row that adds `c` has none of its own, so
      // reading fields with `in` or an unfiltered `for...in` would put one in its result.
      check(mergeRecords(stored, items, { table: 'layouts' }).list);
    } finally {
      // Taken away even when the check fails, or the inherited field would reach whatever runs
      // next in this environment; `configurable` above is what lets the delete work.
      delete (Object.prototype as Record<string, unknown>).b;
    }
  });
});
