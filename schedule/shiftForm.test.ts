/*
 * Checks the rules of the shift and event forms on plain records, with no store, screen or server
 * involved. Most blocks are tables in which a row holds the input and the expected result. Two of
 * them also tie functions together: the user kept after a team change must be one the picker
 * lists, and the publish offer is judged on the outcome of the edit rule. Expected texts depend on
 * the translation locale, which outlives a single test.
 */
import { setTranslationLocale } from '../localisation/i18n';
import {
  availabilityName,
  breakMinutes,
  breakText,
  canEditShift,
  canWriteHours,
  eventPayload,
  firstServerError,
  joinAvailability,
  offersPublish,
  plannableTeams,
  shiftEnvId,
  shiftPayload,
  teamUsers,
  userAfterTeamChange,
} from './shiftForm';

// The Dutch test below does not switch back, so without this the join test and the fallback error
// text after it would come out in Dutch.
beforeEach(() => setTranslationLocale('en'));

describe('payloads', () => {
  // Of these fields only `indexed` and `fetchedKinds` are stripped by a save; `published_count`
  // goes along although no form edits it here.
  const stored = {
    id: 9,
    date: '2027-01-04',
    start: '10:05',
    end: '17:00',
    team_id: 3,
    pauze_duur: 30,
    published_count: 2,
    indexed: true,
    fetchedKinds: ['planning', 'ownShifts'],
  };

  it('sends every field of the stored shift with the edits and published, never the store flags', () => {
    // The break leaves as the field holds it: '00:45' replaces the stored 30 and is not turned
    // into minutes.
    expect(shiftPayload({ ...stored, pauze_duur: '00:45' }, false)).toEqual({
      id: 9,
      date: '2027-01-04',
      start: '10:05',
      end: '17:00',
      team_id: 3,
      pauze_duur: '00:45',
      published_count: 2,
      published: false,
    });
    // An event gets no `published` key, unlike a shift.
    expect(eventPayload({ id: 4, title: 'Borrel', indexed: false, fetchedKinds: ['events'] })).toEqual({ id: 4, title: 'Borrel' });
    // The form's own record is left alone.
    expect(stored.indexed).toBe(true);
  });
});

describe('user picker and team change', () => {
  // Chris has an empty team list and Dirk none at all; both must count as being in no team.
  const users = [
    { id: 1, full_name: 'Anna', team_ids: [3, 4] },
    { id: 2, full_name: 'Bram', team_ids: [4] },
    { id: 3, full_name: 'Chris', team_ids: [] },
    { id: 4, full_name: 'Dirk' },
  ];

  // The text '4' finds the same users as the number 4, since ids are compared with `sameId`.
  it.each([
    [3, [1]],
    [4, [1, 2]],
    ['4', [1, 2]],
    [null, []],
    [undefined, []],
  ])('team %p lists users %p', (teamId, ids) => {
    expect(teamUsers(users, teamId).map((user) => user.id)).toEqual(ids);
  });

  // Bram is only in team 4, so team 3 clears him; user 99 is not in the list and is cleared as
  // well.
  it.each([
    [1, 3, 1],
    [2, 3, null],
    [2, 4, 2],
    [null, 4, null],
    [99, 4, null],
  ])('user %p after a change to team %p is %p, and kept exactly when listed', (userId, teamId, kept) => {
    expect(userAfterTeamChange(userId, teamId, users)).toBe(kept);
    const listed = teamUsers(users, teamId).some((user) => user.id === userId);
    expect(kept !== null).toBe(listed);
  });
});

describe('break', () => {
  // The two functions part on -5: it shows as '00:00' but counts as no break. '1:15' stays as
  // typed and counts 1 * 60 + 15 = 75.
  it.each([
    [30, '00:30', 30],
    [90, '01:30', 90],
    [0, '00:00', 0],
    ['00:45', '00:45', 45],
    ['1:15', '1:15', 75],
    ['45', '00:45', 45],
    [null, undefined, undefined],
    ['half uur', undefined, undefined],
    [-5, '00:00', undefined],
  ])('%p shows as %p and counts %p minutes', (value, shown, minutes) => {
    expect(breakText(value)).toBe(shown);
    expect(breakMinutes(value)).toBe(minutes);
  });
});

describe('availability names', () => {
  // Leave goes before scheduled, scheduled before the hours, and hours before `available`. For the
  // current user the scheduled step is skipped, so row three falls through to the hours and row
  // four to the bare name. The odd spaces are part of the text.
  it.each([
    [{ id: 1, full_name: 'Anna', leave: true, scheduled: true }, undefined, 'Anna | Taken leave '],
    [{ id: 1, full_name: 'Anna', scheduled: true }, undefined, 'Anna |  scheduled'],
    [{ id: 1, full_name: 'Anna', scheduled: true, from: '12:00', till: '14:00' }, 1, 'Anna | unav. 12:00 - 14:00'],
    [{ id: 1, full_name: 'Anna', scheduled: true, available: true }, 1, 'Anna'],
    [{ id: 1, full_name: 'Anna', from: '12:00', till: '14:00', available: false }, undefined, 'Anna | unav. 12:00 - 14:00'],
    [{ id: 1, full_name: 'Anna', available: false }, undefined, 'Anna | unav.'],
    [{ id: 1, full_name: 'Anna', available: true }, undefined, 'Anna'],
  ])('%p (current user %p) is %p', (entry, current, name) => {
    expect(availabilityName(entry, current)).toBe(name);
  });

  it('speaks Dutch when the app does', () => {
    setTranslationLocale('nl');
    expect(availabilityName({ full_name: 'Anna', leave: true })).toBe('Anna | Met verlof ');
    expect(availabilityName({ full_name: 'Anna', from: '12:00', till: '14:00' })).toBe('Anna | onbesch. 12:00 - 14:00');
  });

  it('joins the reply with the store users, the user fields winning, and drops users the reply lacks', () => {
    const users = [
      { id: 1, full_name: 'Anna', team_ids: [3] },
      { id: 2, full_name: 'Bram', team_ids: [3] },
    ];
    // Entry 7 has no store user, null is skipped, and Bram is not in the reply. The name is built
    // after the merge, so 'stale' never reaches `naam`.
    const joined = joinAvailability([{ id: 1, leave: true, full_name: 'stale' }, { id: 7, available: true }, null], users);
    expect(joined).toEqual([{ id: 1, leave: true, full_name: 'Anna', team_ids: [3], naam: 'Anna | Taken leave ' }]);
    expect(joinAvailability({ items: 'broken' }, users)).toEqual([]);
  });
});

describe('who edits and what the footer offers', () => {
  // In environment 20, team 5 drops out as locked and team 6 by `onroosterbaar`, which leaves 7.
  const teams = [
    { id: 3, environment_id: 10 },
    { id: 5, environment_id: 20, locked: true },
    { id: 6, environment_id: 20, onroosterbaar: true },
    { id: 7, environment_id: 20 },
  ];

  it('takes the environment of the chosen team, else the active one', () => {
    expect(shiftEnvId(3, teams, 20)).toBe(10);
    expect(shiftEnvId(99, teams, 20)).toBe(20);
    expect(plannableTeams(teams, 20).map((team) => team.id)).toEqual([7]);
  });

  // Rows one and two differ only in `changed`, which decides for a published shift. Written hours
  // (`reg_shift_id`) block editing, and with it publishing, even after a change.
  it.each([
    [{ published: true }, true, false, true, false],
    [{ published: true }, true, true, true, true],
    [{ published: false }, true, false, true, true],
    [{ published: true, reg_shift_id: 4 }, true, true, false, false],
    [{}, false, true, false, false],
  ])('shift %p, manager %p, changed %p: editable %p, publish %p', (shift, manager, changed, editable, publish) => {
    expect(canEditShift(shift, manager)).toBe(editable);
    expect(offersPublish(shift, canEditShift(shift, manager), changed)).toBe(publish);
  });

  const shift = { id: 1, user_id: 5, published: true };
  // With these facts and the shift above every condition holds, so a row that spoils one of them
  // shows that it alone is enough to refuse.
  const facts = { timeRegOn: true, started: true, selfId: 5, writesForOthers: false };
  it.each([
    ['own started published shift', shift, facts, true],
    ['time registration off', shift, { ...facts, timeRegOn: false }, false],
    ['not started', shift, { ...facts, started: false }, false],
    ['draft', { ...shift, published: false }, facts, false],
    ['hours written', { ...shift, reg_shift_id: 3 }, facts, false],
    ['open shift', { ...shift, user_id: null }, facts, false],
    ["a colleague's shift", shift, { ...facts, selfId: 6 }, false],
    ["a colleague's shift for a writer", shift, { ...facts, selfId: 6, writesForOthers: true }, true],
    ['missing shift', undefined, facts, false],
  ])('write hours: %s', (_name, record, given, expected) => {
    expect(canWriteHours(record, given)).toBe(expected);
  });
});

describe('server errors', () => {
  // Values are flattened in key order, so the first title text wins over `date`. A nested `errors`
  // is searched in the same way, with a bare list wrapped as `base` first.
  it.each([
    [{ title: ['is too long', 'is odd'], date: 'bad' }, 'is too long'],
    [{ base: 'Not allowed' }, 'Not allowed'],
    [{ errors: { title: ['Title is too long'] } }, 'Title is too long'],
    [{ errors: ['You are not allowed to do this.'] }, 'You are not allowed to do this.'],
    [{}, 'Something unexpected went wrong. Please try again. If it happens again, please contact support'],
    [null, 'Something unexpected went wrong. Please try again. If it happens again, please contact support'],
  ])('%p gives %p', (errors, message) => {
    expect(firstServerError(errors)).toBe(message);
  });
});
