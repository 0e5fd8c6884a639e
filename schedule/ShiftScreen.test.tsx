/*
 * Checks which fields and buttons the shift and event screens offer for each role and record
 * state. Each test fills a fresh store through plain actions, renders one screen with its route
 * parameters and then looks elements up by test id. Permissions come out of the combination of
 * roles, teams and the record, so the fixtures have to agree on ids: team 1 belongs to branch 1
 * and team 3 to branch 2. Nothing is pressed; the tests cover the state in which a screen opens.
 */
import { screen } from '@testing-library/react-native';
import { createAppStore } from '../core/store/store';
import { setTranslationLocale } from '../localisation/i18n';
import { renderScreenInApp } from '../ui/components/testing/testHarness';
import { EventScreen } from './EventScreen';
import { ShiftScreen } from './ShiftScreen';

/**
 * A day far ahead, so that the shift counts as still to come and the outcome does not depend on
 * the day the tests run.
 */
const FUTURE = '2099-03-10';

/**
 * Roles are keyed by branch id, so `{ '1': [], '2': ['manager'] }` is somebody with no role in
 * branch 1 who manages branch 2. The user signed in is id 2, the same as the shift's `user_id`,
 * which makes the shift his own in each case.
 */
function storeFor({ roles, shift }: { roles: Record<string, string[]>; shift?: Record<string, unknown> }) {
  const { store } = createAppStore();
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 2 }, refresh_token: 'r', expires_at: 4e9 });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  store.dispatch({ type: 'GET_ROLES', roles });
  // Both teams share a name but lie in different branches, and the user is in both. Belonging to a
  // team is thereby kept apart from managing its branch.
  store.dispatch({
    type: 'LOCAL_INDEX_ENTITIES',
    kind: 'teams',
    items: [
      { id: 1, naam: 'Winkel', environment_id: 1, user_ids: [2] },
      { id: 3, naam: 'Winkel', environment_id: 2, user_ids: [2] },
    ],
  });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 2, full_name: 'Daan Jansen', team_ids: [1, 3] }] });
  // Left out for a new shift, so the planning table stays empty and the screen has no record to
  // fall back on.
  if (shift) store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [shift] });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'events', items: [{ id: 5, date: FUTURE, title: 'Borrel', from: '17:00', till: '20:00', kind: 'feest', environment_id: 1 }] });
  return store;
}

/**
 * Uses the `queryAll` form because it returns an empty list for a missing element, where `getBy`
 * would throw before the expectation could compare with false.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;

// The expectations compare English texts such as 'Not editable' and 'Standard', so the language is
// fixed before each test.
beforeEach(() => setTranslationLocale('en'));

describe('shift screen', () => {
  // The base record for the table below; the variants spread it and change one field. It has no
  // remarks, which is why a read-only screen shows the placeholder text for an empty note.
  const published = { id: 9, date: FUTURE, start: '09:00', end: '17:00', start_date: `${FUTURE}T09:00:00+01:00`, team_id: 1, user_id: 2, published: true, published_count: 1 };

  // Each row differs from the first in one respect, either the role or one field of the shift.
  // Written hours outrank the manager role, and a draft swaps the roles of two buttons: Publish
  // appears while the swap disappears.
  it.each([
    ['a manager of its branch', { '1': ['manager'] }, published, { editable: true, publish: false, delete: true, swap: true, notice: false }],
    ['a manager of another branch only', { '1': [], '2': ['manager'] }, published, { editable: false, publish: false, delete: false, swap: true, notice: false }],
    ['an employee', { '1': [] }, published, { editable: false, publish: false, delete: false, swap: true, notice: false }],
    ['a manager, hours written', { '1': ['manager'] }, { ...published, reg_shift_id: 4 }, { editable: false, publish: false, delete: false, swap: false, notice: true }],
    ['a manager, a draft', { '1': ['manager'] }, { ...published, published: false }, { editable: true, publish: true, delete: true, swap: false, notice: false }],
  ])('for %s', (_who, roles, shift, expected) => {
    renderScreenInApp('shift', ShiftScreen, { id: 9 }, { store: storeFor({ roles, shift }) });
    expect(shown('shift.remarks.input')).toBe(expected.editable);
    if (!expected.editable) expect(screen.getByTestId('shift.remarks.value')).toHaveTextContent('No note included...');
    expect(shown('shift.publish')).toBe(expected.publish);
    expect(shown('shift.delete')).toBe(expected.delete);
    expect(shown('shift.swap')).toBe(expected.swap);
    expect(screen.queryByText('Not editable') !== null).toBe(expected.notice);
    // With hours written the whole footer is gone, not just its separate buttons.
    if (expected.notice) expect(shown('footer')).toBe(false);
  });

  it('a new shift starts as a standard shift with the calendar open, Publish offered, no Delete and no user before a team', () => {
    // Empty route parameters stand for a new record: the screen gets no id to look up.
    renderScreenInApp('shift', ShiftScreen, {}, { store: storeFor({ roles: { '1': ['manager'] } }) });
    expect(shown('shift.date.calendar')).toBe(true);
    expect(screen.getByTestId('shift.typ.title')).toHaveTextContent('Standard');
    expect(shown('shift.publish')).toBe(true);
    expect(shown('shift.delete')).toBe(false);
    // The user picker offers nothing until a team is chosen.
    expect(shown('shift.user.option.0')).toBe(false);
    // The manager role in branch 1 is what makes team 1 available here; the team must be offered
    // while the user list is still empty, because the choice of team fills that list.
    expect(shown('shift.team.option.0')).toBe(true);
  });
});

describe('event screen', () => {
  it.each([
    ['a manager', { '1': ['manager'] }, { editable: true, save: true, delete: true }],
    ['an employee', { '1': [] }, { editable: false, save: false, delete: false }],
  ])('for %s', (_who, roles, expected) => {
    // The event has no remarks either, so the read-only case can check the same placeholder. Its
    // `environment_id` of 1 is set on the event itself, whereas a shift gets its branch through
    // the team.
    renderScreenInApp('event', EventScreen, { id: 5 }, { store: storeFor({ roles }) });
    expect(shown('event.title.input')).toBe(expected.editable);
    expect(shown('event.save')).toBe(expected.save);
    expect(shown('event.delete')).toBe(expected.delete);
    if (!expected.editable) expect(screen.getByTestId('event.remarks.value')).toHaveTextContent('No note included...');
  });

  it('a new event opens with the calendar and only Save', () => {
    // The manager role is granted for branch 1, which `storeFor` also makes the active branch; a
    // new event has no branch of its own yet.
    renderScreenInApp('event', EventScreen, {}, { store: storeFor({ roles: { '1': ['manager'] } }) });
    expect(shown('event.date.calendar')).toBe(true);
    expect(shown('event.save')).toBe(true);
    expect(shown('event.delete')).toBe(false);
  });
});
