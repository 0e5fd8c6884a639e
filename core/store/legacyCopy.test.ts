/*
 * Checks that `readLegacyCopy` gives the same state from both older layouts and throws on text
 * that holds no state. The line form is built by hand, so the expected layout is fixed here and
 * does not follow the current writer.
 */
import { readLegacyCopy } from './legacyCopy';

const state = {
  auth: { user: { id: 1, naam: 'quote " and \\ backslash' } },
  local: { unsent: { chat: 'two\nlines and \u2028 a separator' } },
  records: { deletedStamps: { users: '2024-03-01 10:00' }, users: [{ id: 1 }, { id: 2 }, { id: 3 }], posts: [] },
  _persist: { version: -1, rehydrated: true },
};

// The line form earlier versions wrote: slices on lines of their own, the records of a table in runs.
const lineForm = [
  '{',
  `"auth":${JSON.stringify(state.auth)},`,
  `"local":${JSON.stringify(state.local)},`,
  '"records":{',
  `"deletedStamps":${JSON.stringify(state.records.deletedStamps)},`,
  '"users":[',
  '{"id":1},{"id":2},',
  '{"id":3}',
  '],',
  '"posts":[]',
  '},',
  `"_persist":${JSON.stringify(state._persist)}`,
  '}',
].join('\n');

describe('a copy written by an earlier version', () => {
  it('is read in its line form and as plain JSON', () => {
    expect(JSON.parse(lineForm)).toEqual(state);
    expect(readLegacyCopy(lineForm)).toEqual(state);
    expect(readLegacyCopy(JSON.stringify(state))).toEqual(state);
  });

  // The first two texts are not valid JSON, so parsing throws. `null` and `[]` do parse, and are
  // refused afterwards because a state must be a record.
  it.each(['{"auth":{"token":', '', 'null', '[]'])('is refused when it is %j', (text) => {
    expect(() => readLegacyCopy(text)).toThrow();
  });
});
