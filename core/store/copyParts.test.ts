import { CopyWriter, contentsText, type Contents } from './copyParts';

describe('the table of contents', () => {
  it.each<[string, Contents]>([
    ['no slices', { format: 2, next: 1, slices: {} }],
    ['plain slices only', { format: 2, next: 7, slices: { auth: 0, 'dev"tools': 0 } }],
    [
      'slices of tables',
      { format: 2, next: 40, slices: { auth: 0, records: { tables: { users: [1, 0, 3, 4, 2, 1], posts: [] } }, newEntities: { tables: { users: [1, 0, 3, 4, 2, 1] } } } },
    ],
  ])('reads as JSON.stringify would write it: %s', (_case, contents) => {
    expect(contentsText(contents)).toBe(JSON.stringify(contents));
  });

  it('stores only the records that changed, the last one included, and leaves the rest where they were', () => {
    const writer = new CopyWriter('root', new Set(['records']));
    const users = Array.from({ length: 50 }, (_, index) => ({ id: index + 1 }));
    const teams = [{ id: 1 }];
    writer.write({ records: { users, teams } });
    const changed = users.slice();
    changed[49] = { id: 50 };
    changed[10] = { id: 11 };
    const entries = writer.write({ records: { users: changed, teams } });
    const written = new Map(entries);
    const contents = JSON.parse(written.get('root') ?? '') as Contents;
    const records = contents.slices.records as { tables: Record<string, number[]> };
    // Two records stored again in one new block; everything else where it was.
    expect(records.tables.users).toEqual([1, 0, 10, 3, 0, 1, 1, 11, 38, 3, 1, 1]);
    expect(records.tables.teams).toEqual([2, 0, 1]);
    expect(JSON.parse(written.get('root/#3') ?? '')).toEqual([{ id: 11 }, { id: 50 }]);
  });
});
