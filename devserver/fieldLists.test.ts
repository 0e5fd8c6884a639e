/*
 * Checks the lists of writable fields against the rules of each kind, and the lookup that reads
 * them.
 */
import { ALLOWED_FIELDS, fieldAllowed } from './routes/fieldLists';
import { KINDS, SERVER_FIELDS } from './routes/recordRules';

describe('the field lists', () => {
  it('give every kind a list that names none of its server-owned fields', () => {
    for (const [kind, rule] of Object.entries(KINDS)) {
      // Toggled fields and self relations count as server-owned too.
      const serverOwned = [...SERVER_FIELDS, ...(rule.fields?.server ?? []), ...Object.values(rule.toggles ?? {}), ...(rule.selfRelations ?? [])];
      // A kind without a list yields undefined, not [], and fails.
      expect([kind, ALLOWED_FIELDS[kind]?.filter((field) => serverOwned.includes(field))]).toEqual([kind, []]);
    }
  });

  // 'constructor' is a name plain objects inherit; it must not pass for a declared kind.
  it.each([
    ['posts', 'title', true],
    ['posts', 'reader_ids', false],
    ['sick_periods', 'end', true],
    ['a kind nobody declared', 'naam', false],
    ['constructor', 'naam', false],
  ])('on %s, %s is allowed: %p', (kind, field, allowed) => {
    expect(fieldAllowed(kind, field)).toBe(allowed);
  });
});
