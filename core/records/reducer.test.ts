/*
 * Feeds action sequences to the two slice reducers and compares the tables and deletion stamps
 * that come out. The actions are folded over a start state, so each expectation covers what a
 * whole run of writes leaves behind. Identity checks stand beside the value checks, because an
 * ignored action must hand back the very same slice. The last block replays random writes through
 * the reducer and through a short model of the merge rules, and compares both tables after each
 * step.
 */
import type { RecordsAction } from './recordActions';

import { initialNewEntitiesState, initialRecordsState, newEntitiesReducer, recordsReducer, type EntityRecord, type RecordsState } from './reducer';
import { recordSortRules } from './sortFuncs';

/**
 * Folds the actions from left to right, so a later action sees what the earlier ones stored. An
 * empty list gives back the start state itself. The default start is one object shared by the
 * tests, so a reducer that changed its input in place would leak records from one test into the
 * next.
 */
function run(actions: RecordsAction[], reducer = recordsReducer, start: RecordsState = initialRecordsState): RecordsState {
  return actions.reduce(reducer, start);
}

/**
 * The extra fields are spread last and typed loosely, so a case can add `force`, `deletedStamp`,
 * `delKind` or `fetchedKind`. The items go in unchecked, which lets tests send entries that are no
 * records.
 */
const index = (kind: string, items: unknown[], extra: Record<string, unknown> = {}): RecordsAction => ({
  type: 'INDEX_ENTITIES',
  kind,
  items,
  ...extra,
});

/**
 * Keeps the order of the table, so comparing the result checks sorting as well as membership. It
 * throws for a table that does not exist.
 */
const ids = (list: unknown) => (list as EntityRecord[]).map((record) => record.id);

describe('index replies', () => {
  it('merges without removing, joins fetchedKinds and marks every record indexed', () => {
    const state = run([
      index('planning', [{ id: 1, date: '2024-03-01', fetchedKinds: ['ownShifts'] }, { id: 2 }], { delKind: 'ownShifts' }),
      { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 3, date: '2024-03-03' } },
      index('planning', [{ id: 1, start: '09:00', fetchedKinds: ['planning'] }], { deletedStamp: 'd1' }),
    ]);
    // Record 1 keeps its date, gains the start and joins both kind lists. Record 3 came from a
    // local update and is not in the second reply, yet it ends up indexed too: an index reply
    // marks the whole table, not just its own items.
    expect(state.planning).toEqual([
      { id: 1, date: '2024-03-01', start: '09:00', fetchedKinds: ['ownShifts', 'planning'], indexed: true },
      { id: 2, indexed: true },
      { id: 3, date: '2024-03-03', indexed: true },
    ]);
    // The first reply has a `delKind` but no stamp, so null is stored under `ownShifts`. The
    // second has no `delKind`, so its stamp goes under the table name.
    expect(state.deletedStamps).toEqual({ ownShifts: null, planning: 'd1' });
  });

  // The columns are the case name, the records stored beforehand, the item in the reply and the
  // expected kinds. The expected order is stored kinds, then the item's own, then the kind that
  // brought it, each at its first place: `ownShifts`, `archive`, `planning`.
  it.each([
    ['a new record', [], { id: 9 }, ['planning']],
    ['a new record with kinds of its own', [], { id: 9, fetchedKinds: ['ownShifts'] }, ['ownShifts', 'planning']],
    ['a stored record the kind brought before', [{ id: 9, fetchedKinds: ['planning'] }], { id: 9 }, ['planning']],
    ['a stored record of another kind', [{ id: 9, fetchedKinds: ['ownShifts'] }], { id: 9, fetchedKinds: ['archive'] }, ['ownShifts', 'archive', 'planning']],
    ['a stored record with a kind twice', [{ id: 9, fetchedKinds: ['ownShifts', 'ownShifts'] }], { id: 9, fetchedKinds: ['planning'] }, ['ownShifts', 'planning']],
  ])('names the kind that brought %s once, after the kinds it had, leaving the reply as it was', (_case, stored, item, kinds) => {
    // A local index stores the kind lists as given, a repeated kind included, so the duplicate is
    // still there when the reply has to join it.
    const start = run([{ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: stored }]);
    const reply = [{ ...item }];
    const state = recordsReducer(start, index('planning', reply, { delKind: 'planning', fetchedKind: 'planning' }));
    expect(state.planning).toEqual([{ ...item, fetchedKinds: kinds, indexed: true }]);
    // The reply object belongs to the caller, so the added kinds and the `indexed` flag must go on
    // a copy.
    expect(reply).toEqual([item]);
  });

  it('gives records with the same kinds one shared list, also past many odd kinds', () => {
    // A restored copy gives each record a list of its own.
    const restored = [{ id: 1, fetchedKinds: ['planning'] }, { id: 2, fetchedKinds: ['planning'] }, { id: 3, fetchedKinds: ['ownShifts'] }];
    // A hundred different kind lists, each of which gives another joined list once `planning` is
    // added. The reply after them must still share one list between its equal records.
    const odd = Array.from({ length: 100 }, (_, n) => ({ id: 100 + n, fetchedKinds: [`odd ${n}`] }));
    const state = run([
      { type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: restored },
      index('planning', odd, { fetchedKind: 'planning' }),
      index('planning', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], { fetchedKind: 'planning' }),
    ]);
    const byId = new Map(state.planning.map((record) => [record.id, record.fetchedKinds]));
    const planning = byId.get(1);
    expect(planning).toEqual(['planning']);
    // Equality of content comes first, then `toBe` asks for the same array object. Record 2 had a
    // list of its own and record 4 had none, yet both must end up with the list of record 1.
    expect([byId.get(2), byId.get(4)]).toEqual([planning, planning]);
    expect(byId.get(2)).toBe(planning);
    expect(byId.get(4)).toBe(planning);
    expect(byId.get(3)).toEqual(['ownShifts', 'planning']);
    odd.forEach(({ id }, n) => expect(byId.get(id)).toEqual([`odd ${n}`, 'planning']));
  });

  it('replaces the table when forced, also with no items, and still stores the stamp', () => {
    // As the index sync hands them over: each item names the kind that brought it.
    const filled = run([index('events', [{ id: 1, fetchedKinds: ['events'] }, { id: 2, fetchedKinds: ['events'] }])]);
    // Without `force` an empty reply would remove nothing. With it the reply is the whole table,
    // so both stored events go, and the stamp is kept although no item came with it.
    const forced = recordsReducer(filled, index('events', [], { force: true, deletedStamp: '2024-03-01 10:00' }));
    expect(forced.events).toEqual([]);
    expect(forced.deletedStamps.events).toBe('2024-03-01 10:00');
  });

  it('drops duplicate ids keeping the first, and matches ids exactly (5 is not "5")', () => {
    const state = run([index('topics', [{ id: 5, naam: 'a' }, { id: '5', naam: 'b' }, { id: 5, extra: true }])]);
    // The third item merges into the first, since both ids are the number 5, and that merge joins
    // two absent kind lists into an empty one. The text "5" is another id, is stored without a
    // merge and so has no `fetchedKinds`.
    expect(state.topics).toEqual([
      { id: 5, naam: 'a', extra: true, fetchedKinds: [], indexed: true },
      { id: '5', naam: 'b', indexed: true },
    ]);
    // A forced reply drops the second record of an id instead of merging it, so `n` stays 1 and no
    // empty kind list appears.
    const forced = run([index('topics', [{ id: 7, n: 1 }, { id: 7, n: 2 }], { force: true })]);
    expect(forced.topics).toEqual([{ id: 7, n: 1, indexed: true }]);
  });

  it('ignores entries of a reply that are not records with an id', () => {
    // Only the fourth of the five entries is a plain object with an id; the others are skipped
    // without failing the reply.
    const state = run([index('teams', [null, 3, { naam: 'no id' }, { id: 4, naam: 'T' }, [1]])]);
    expect(ids(state.teams)).toEqual([4]);
  });
});

describe('local writes', () => {
  it('UPDATE_ENTITY overlays a stored record in place and clears indexed; appends an unknown id', () => {
    const state = run([
      index('regShifts', [{ id: 1, a: 1, b: 2 }, { id: 2 }]),
      { type: 'UPDATE_ENTITY', kind: 'regShifts', item: { id: 1, b: 3 } },
      { type: 'UPDATE_ENTITY', kind: 'checkIns', item: { id: 9 } },
    ]);
    // The update changes `b` from 2 to 3 and leaves `a`. Only the written record loses its
    // `indexed` mark, so record 2 keeps its own. The `checkIns` table comes into being with its
    // first write.
    expect(state.regShifts).toEqual([{ id: 1, a: 1, b: 3, indexed: false }, { id: 2, indexed: true }]);
    expect(state.checkIns).toEqual([{ id: 9, indexed: false }]);
  });

  it('LOCAL_INDEX_ENTITIES lets the item win, fetchedKinds included, and keeps the flags of others', () => {
    const state = run([
      index('posts', [{ id: 1, fetchedKinds: ['posts'] }, { id: 2, fetchedKinds: ['posts'] }]),
      { type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [{ id: 1, fetchedKinds: ['x'] }, { id: 1, title: 't' }] },
    ]);
    const byId = Object.fromEntries((state.posts as EntityRecord[]).map((post) => [post.id, post]));
    expect(byId[1]).toEqual({ id: 1, fetchedKinds: ['x'], title: 't', indexed: false });
    expect(byId[2]).toEqual({ id: 2, fetchedKinds: ['posts'], indexed: true });
  });

  it('ADD_ENTITIES and CREATE_ENTITY write into a missing table as if it were empty', () => {
    const state = run([
      { type: 'ADD_ENTITIES', kind: 'userWeeks', items: [{ id: 1 }, { id: 1, week: 3 }] },
      { type: 'CREATE_ENTITY', kind: 'days', item: { id: 4 } },
    ]);
    // The second item finds the record the first one has just added, so the list gives one record
    // with the fields of both.
    expect(state.userWeeks).toEqual([{ id: 1, week: 3, indexed: false }]);
    expect(state.days).toEqual([{ id: 4, indexed: false }]);
  });

  it('merges the writes after a create into the created record, also those of a large reply', () => {
    // Six records with consecutive ids: `many(1)` gives 1 to 6 and `many(3)` gives 3 to 8, so four
    // ids overlap.
    const many = (from: number) => Array.from({ length: 6 }, (_, offset) => ({ id: from + offset }));
    const state = run([
      index('planning', many(1)),
      { type: 'CREATE_ENTITY', kind: 'planning', item: { id: 20, a: 1 } },
      { type: 'CREATE_ENTITY', kind: 'planning', item: { id: 21 } },
      { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 20, b: 2 } },
      index('planning', [...many(3), { id: 20, c: 3 }]),
    ]);
    // Ids 3 to 6 and 20 merge where they stand, and only 7 and 8 are new, so they go to the end
    // behind the created records.
    expect(ids(state.planning)).toEqual([1, 2, 3, 4, 5, 6, 20, 21, 7, 8]);
    expect(state.planning[6]).toEqual({ id: 20, a: 1, b: 2, c: 3, indexed: true, fetchedKinds: [] });
  });

  it('DELETE_ENTITY removes every listed id, and leaves the slice alone for a missing table', () => {
    const filled = run([index('infos', [{ id: 1 }, { id: 2 }, { id: 3 }])]);
    // The id of a deletion may be one value or a list. An id that is not stored removes nothing,
    // and a table that does not exist gives back the same slice object.
    expect(ids(recordsReducer(filled, { type: 'DELETE_ENTITY', kind: 'infos', id: [1, 3] }).infos)).toEqual([2]);
    expect(ids(recordsReducer(filled, { type: 'DELETE_ENTITY', kind: 'infos', id: 8 }).infos)).toEqual([1, 2, 3]);
    expect(recordsReducer(filled, { type: 'DELETE_ENTITY', kind: 'quizItems', id: 1 })).toBe(filled);
  });

  it('never lets an action write over the stamp map', () => {
    // The stamp map lies in the same slice as the tables, so a kind of that name would otherwise
    // overwrite it with a list of records.
    const state = run([index('deletedStamps', [{ id: 1 }]), { type: 'UPDATE_ENTITY', kind: 'deletedStamps', item: { id: 1 } }]);
    expect(state).toBe(initialRecordsState);
  });
});

describe('written hours and planned shifts with coinciding ids', () => {
  // Both records have id 12 and differ in `reg`, which decides the key: the hours are keyed 12,
  // the planned shift "planned:12".
  const written = { id: 12, reg: true, plan_shift_id: 40, start: '09:00' };
  const planned = { id: 12, reg: false, start: '10:00' };

  // Each case takes another write path into `regShifts`, since any one of them could merge the two
  // by id alone. The filler records have no `reg` and so count as planned shifts.
  it.each<[string, RecordsAction[]]>([
    ['an index reply', [index('own_reg_shifts', [written, planned])]],
    ['an index reply with many items', [index('own_reg_shifts', [written, { id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, planned])]],
    ['a forced index reply', [index('own_reg_shifts', [written, planned], { force: true })]],
    ['local writes', [{ type: 'UPDATE_ENTITY', kind: 'regShifts', item: planned }, { type: 'CREATE_ENTITY', kind: 'regShifts', item: written }]],
    ['a local index', [{ type: 'LOCAL_INDEX_ENTITIES', kind: 'regShifts', items: [planned, written] }]],
  ])('%s keeps both', (_name, actions) => {
    const table = run(actions).regShifts.filter((record) => record.id === 12);
    // The start times are sorted because the cases store the two records in different orders; only
    // the presence of both matters.
    expect(table.map((record) => record.start).sort()).toEqual(['09:00', '10:00']);
  });

  it('a later reply merges each into its own kind', () => {
    const state = run([index('own_reg_shifts', [written, planned]), index('own_reg_shifts', [{ ...written, start: '08:00' }])]);
    expect(state.regShifts.map((record) => [record.reg, record.start])).toEqual([
      [true, '08:00'],
      [false, '10:00'],
    ]);
  });

  // The same id 12 is deleted in both cases. Without `planned` the hours go and the entry with
  // `reg` false is left; with it, the other way round.
  it.each([
    ['a deletion removes the written hours', {}, [false]],
    ['a deletion of the planned entry removes that one only', { planned: true }, [true]],
  ])('%s', (_name, extra, left) => {
    const state = run([index('own_reg_shifts', [written, planned]), { type: 'DELETE_ENTITY', kind: 'regShifts', id: 12, ...extra }]);
    expect(state.regShifts.map((record) => record.reg)).toEqual(left);
  });

  it('other tables still merge by id alone', () => {
    // In `planning` the `reg` field has no say in the key, so the two items become one record.
    const state = run([index('planning', [{ id: 12, reg: true }, { id: 12, reg: false }])]);
    expect(state.planning).toHaveLength(1);
  });
});

describe('identity', () => {
  it('builds a new slice and list for the touched table only, and keeps untouched records', () => {
    const before = run([index('users', [{ id: 1, full_name: 'A' }, { id: 2, full_name: 'B' }]), index('teams', [{ id: 1, naam: 'T' }])]);
    const after = recordsReducer(before, { type: 'UPDATE_ENTITY', kind: 'users', item: { id: 2, full_name: 'C' } });
    expect(after).not.toBe(before);
    expect(after.users).not.toBe(before.users);
    expect(after.teams).toBe(before.teams);
    // Renaming B to C leaves the name order as it was, so position 0 is still record 1, and it
    // must be the same object because nothing wrote to it.
    expect(after.users[0]).toBe(before.users[0]);
    // Every slice sees every action; one of another slice falls through.
    expect(recordsReducer(before, { type: 'SOMETHING_ELSE' } as unknown as RecordsAction)).toBe(before);
  });
});

describe('resets', () => {
  // The cases below share this state and only read it. The planning reply stamps `ownShifts`
  // instead of its table, and `tradeRequests` came without a stamp, so its entry is null.
  const filled = run([
    index('environments', [{ id: 1, naam: 'E' }], { deletedStamp: 'e' }),
    index('teams', [{ id: 1, naam: 'T' }], { deletedStamp: 't' }),
    index('users', [{ id: 1, full_name: 'U' }], { deletedStamp: 'u' }),
    index('contracts', [{ id: 1 }], { deletedStamp: 'c' }),
    index('planning', [{ id: 1 }], { delKind: 'ownShifts', deletedStamp: 'o' }),
    index('tradeRequests', [{ id: 1 }]),
  ]);

  it('SET_ACTIVE_ENV without envSwitch changes nothing', () => {
    // Setting the active environment is not a switch by itself; records are dropped only when
    // `envSwitch` is set.
    expect(recordsReducer(filled, { type: 'SET_ACTIVE_ENV', env: 2 })).toBe(filled);
  });

  it.each([
    [false, ['environments', 'teams'], { environments: 'e', teams: 't' }],
    [true, ['environments', 'teams', 'users', 'contracts'], { environments: 'e', teams: 't', users: 'u', contracts: 'c' }],
  ])('a switch with sameOrg %s keeps %j with their stamps', (sameOrg, kept, stamps) => {
    const state = recordsReducer(filled, { type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true, sameOrg });
    for (const table of ['environments', 'teams', 'users', 'contracts', 'planning', 'tradeRequests']) {
      // Kept tables must be the same list object. A dropped table goes back to how it starts:
      // `planning` becomes an empty list, while `tradeRequests` is absent again.
      if (kept.includes(table)) expect(state[table]).toBe(filled[table]);
      else expect(state[table]).toEqual(table in initialRecordsState ? [] : undefined);
    }
    // A stamp goes together with its records, including the one under `ownShifts`, whose name is
    // not that of the table it belongs to.
    expect(state.deletedStamps).toEqual(stamps);
  });

  it('RESET_RECORDS keeps the named tables and empties the rest, in records only', () => {
    const state = recordsReducer(filled, { type: 'RESET_RECORDS', keep: ['environments'] });
    expect(state.environments).toBe(filled.environments);
    // Here `contracts` and `tradeRequests` become empty lists, whereas an environment switch makes
    // such tables absent.
    expect(['teams', 'users', 'contracts', 'planning', 'tradeRequests'].map((table) => state[table])).toEqual([[], [], [], [], []]);
    expect(state.deletedStamps).toEqual({ environments: 'e' });
    expect(recordsReducer(filled, { type: 'RESET_RECORDS' }).environments).toEqual([]);

    const copy = run([index('teams', [{ id: 1 }])], newEntitiesReducer, initialNewEntitiesState);
    // The `newEntities` slice ignores this action, so its copy comes back as the same object.
    expect(newEntitiesReducer(copy, { type: 'RESET_RECORDS' })).toBe(copy);
  });

  it('CLEAR_CACHE empties the table and removes the stamps given as nothing', () => {
    const state = recordsReducer(filled, { type: 'CLEAR_CACHE', kind: 'planning', deletedStamps: { planning: null, ownShifts: null } });
    expect(state.planning).toEqual([]);
    // A stamp given as null has its key removed, so `ownShifts` is gone. `tradeRequests` was not
    // named and keeps its null entry, which is not the same as a missing key.
    expect(state.deletedStamps).toEqual({ environments: 'e', teams: 't', users: 'u', contracts: 'c', tradeRequests: null });
  });

  it('RESET_ENTITIES keeps environments unless dropEnvs', () => {
    expect(recordsReducer(filled, { type: 'RESET_ENTITIES' }).environments).toBe(filled.environments);
    expect(recordsReducer(filled, { type: 'RESET_ENTITIES', dropEnvs: true })).toEqual(initialRecordsState);
  });
});

describe('orders', () => {
  it('sorts teams by name with locked teams first among equal names', () => {
    const state = run([index('teams', [{ id: 1, naam: 'b' }, { id: 2, naam: 'a' }, { id: 3, naam: 'a', locked: true }, { id: 4, naam: 'B' }])]);
    // Capitals come before small letters in this order, so "B" stands ahead of both "a" teams.
    // Those two have equal names, and there the locked team 3 goes before team 2.
    expect(ids(state.teams)).toEqual([4, 3, 2, 1]);
  });

  it('sorts users by full_name, records without it last', () => {
    const state = run([index('users', [{ id: 1 }, { id: 2, full_name: 'Zoe' }, { id: 3, full_name: 'Anna' }])]);
    expect(ids(state.users)).toEqual([3, 2, 1]);
  });

  it('puts posts newest first by publication, falling back to creation, with unstamped posts first', () => {
    const posts = [
      { id: 1, created_at: '2024-03-05', published_at: null },
      { id: 2, created_at: '2024-03-01', published_at: '2024-03-10' },
      { id: 3 },
      { id: 4, created_at: '2024-03-07', published_at: '' },
    ];
    // Post 3 has no date and leads. Post 2 counts by its publication on the 10th. Posts 4 and 1
    // have an empty and a null publication, so their creation on the 7th and the 5th decides.
    expect(ids(run([index('posts', posts)]).posts)).toEqual([3, 2, 4, 1]);
    // The second copy orders posts by creation alone.
    expect(ids(run([index('posts', posts)], newEntitiesReducer, initialNewEntitiesState).posts)).toEqual([4, 1, 2, 3]);
  });

  it('leaves tables without a rule in arrival order', () => {
    const state = run([index('skillSets', [{ id: 3 }, { id: 1 }]), index('skillSets', [{ id: 2 }, { id: 3, x: 1 }])]);
    // The second reply merges 3 in its place and appends 2, so the order of first arrival stays.
    expect(ids(state.skillSets)).toEqual([3, 1, 2]);
  });
});

describe('against a plain model of the merge rules', () => {
  /** The rules as written, without any of the reducer's shortcuts. */
  function model(stored: EntityRecord[], action: { type: string; items?: unknown; item?: unknown; id?: unknown; fetchedKind?: string }, table: string): EntityRecord[] {
    // Actions with a single `item` are treated as a list of one. For a deletion this holds no
    // record, and that branch does not read it.
    const items = (action.items ?? [action.item]) as EntityRecord[];
    const indexing = action.type === 'INDEX_ENTITIES';
    const unique = (kinds: string[]) => [...new Set(kinds)];
    const brought = action.fetchedKind === undefined ? [] : [action.fetchedKind];
    let list = stored.slice();
    if (action.type === 'DELETE_ENTITY') {
      list = list.filter((record) => record.id !== action.id);
    } else if (action.type === 'CREATE_ENTITY') {
      // A create does not look for the id, so the table can hold it twice until an index write
      // removes the later one.
      list.push({ ...(action.item as EntityRecord), indexed: false });
    } else {
      for (const item of items) {
        // The search runs again for each item, so a repeated id in one action finds the record
        // pushed a moment before.
        const at = list.findIndex((record) => record.id === item.id);
        const stamp = { indexed: indexing };
        if (at < 0) {
          list.push(brought.length ? { ...item, ...stamp, fetchedKinds: unique([...(item.fetchedKinds ?? []), ...brought]) } : { ...item, ...stamp });
        } else {
          // A field present in the item wins even when its value is undefined, so a stored name
          // can be wiped out. For the kinds this holds in local writes only; an index reply joins
          // them on the next line.
          const combined = { ...list[at], ...item, ...stamp };
          if (indexing) combined.fetchedKinds = unique([...(list[at].fetchedKinds ?? []), ...(item.fetchedKinds ?? []), ...brought]);
          list[at] = combined;
        }
      }
      if (indexing) list = list.map((record) => ({ ...record, indexed: true }));
      // Index writes keep the first record of an id that a create stored twice.
      if (action.type.endsWith('INDEX_ENTITIES')) list = list.filter((record, position) => list.findIndex((other) => other.id === record.id) === position);
    }
    const rule = recordSortRules[table];
    if (!rule) return list;
    // For `keep`, the stable sort leaves equal records in their order. Otherwise the list is
    // sorted by the negated rule and reversed, which gives the same order with ties turned round:
    // equal records 1, 2 come out as 2, 1.
    return rule.ties === 'keep'
      ? [...list].sort(rule.compare)
      : [...list].sort((a, b) => -rule.compare(a, b)).reverse();
  }

  const WRITES = ['INDEX_ENTITIES', 'LOCAL_INDEX_ENTITIES', 'UPDATE_ENTITY', 'ADD_ENTITIES', 'DELETE_ENTITY'];

  it.each([
    ['users', WRITES],
    ['posts', WRITES],
    ['skillSets', WRITES],
    // Creates append even where the id is stored already; the merges after them find the first.
    ['planning', [...WRITES, 'CREATE_ENTITY']],
  ])('gives the same %s table after a run of random writes', (table, types) => {
    // The seed is the length of the table name, so a failing run can be repeated exactly. It must
    // not be zero, because the generator would then stay at zero.
    let seed = table.length;
    const next = () => {
      // The product stays far below the largest exact integer, so no digits are lost. The result
      // lies strictly between 0 and 1, and `Math.floor(next() * 4)` therefore gives 0 to 3.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // Values come from small sets, with gaps among them, so that ties and missing sort fields are
    // frequent. The draws happen in the order of the fields; adding or moving one changes all
    // records after it.
    const make = (id: number): EntityRecord => ({
      id,
      full_name: ['Anna', 'Bert', 'Cor', undefined][Math.floor(next() * 4)],
      created_at: ['2024-01', '2024-02', null][Math.floor(next() * 3)],
      published_at: ['2024-03', '', null][Math.floor(next() * 3)],
      fetchedKinds: next() < 0.5 ? [table] : undefined,
      n: Math.floor(next() * 100),
    });

    let state = recordsReducer(initialRecordsState, index(table, Array.from({ length: 150 }, (_, id) => make(id))));
    // Both sides start from the same list object. The model copies it before changing anything, so
    // it cannot disturb the reducer's state.
    let expected = state[table] as EntityRecord[];
    for (let step = 0; step < 150; step += 1) {
      const type = types[Math.floor(next() * types.length)];
      // One to twelve records with ids from 0 to 179, while the first write stored 0 to 149: a
      // write can hit stored ids, new ids and the same id twice.
      const items = Array.from({ length: 1 + Math.floor(next() * 12) }, () => make(Math.floor(next() * 180)));
      // Half of the index replies come as the entity API hands them over, naming the kind that brought them.
      const brought = type === 'INDEX_ENTITIES' && next() < 0.5 ? { fetchedKind: table } : {};
      // The fields depend on the type: updates and creates take the first record, a deletion only
      // its id, and the rest the full list.
      const action = (
        type === 'UPDATE_ENTITY' || type === 'CREATE_ENTITY' ? { type, kind: table, item: items[0] } : type === 'DELETE_ENTITY' ? { type, kind: table, id: items[0].id } : { type, kind: table, items, ...brought }
      ) as RecordsAction;
      expected = model(expected, type === 'UPDATE_ENTITY' || type === 'CREATE_ENTITY' ? { type, item: items[0] } : action, table);
      state = recordsReducer(state, action);
      // Comparing after each write makes the first step that differs fail, before later writes can
      // hide it. `toEqual` treats a field set to undefined as absent.
      expect(state[table]).toEqual(expected);
    }
  });
});
