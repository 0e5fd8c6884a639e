/*
 * Checks how a leave request gets its status, text and hours, and how selectors find new leave,
 * the active contract, sickness and skill sets. The helpers take small partial records directly,
 * while the selectors read a plain state object laid over the initial state, without a store.
 * Every test runs on the same frozen clock, because expiry and running contracts depend on the
 * current day. In that state the signed-in user and the active environment both have id 1.
 */
import { initialState } from '../core/store/initialState';
import type { StoreState } from '../core/store/rootReducer';
import { setTranslationLocale } from '../localisation/i18n';
import { activeContractSelector, isSickSelector, skillSetMapSelector } from '../domain/contractSelectors';
import { contractSettingsGroups, estimateLeaveHours, getLeaveDays, getLeaveString, leaveStatusString } from './leaveHelpers';
import { newLeaveRequests, requestsWithStatus } from './leaveSelectors';

const NOW = Date.parse('2027-03-05T15:00:00+01:00');
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * `extra` is spread after the default user and environment, so it can replace either slice. The
 * tables go over the initial records last, so a `records` key in `extra` would be lost.
 */
function state(tables: Record<string, object[]>, extra: Partial<StoreState> = {}): StoreState {
  return {
    ...initialState,
    auth: { ...initialState.auth, user: { id: 1 } },
    environment: { ...initialState.environment, active: 1 },
    ...extra,
    records: { ...initialState.records, ...tables },
  } as StoreState;
}

describe('leave status', () => {
  // A start on 5 March expires once the clock passes 6 March 00:00, so 23:59 is still pending and
  // 00:01 is not. The approved row began before NOW yet stays approved, because the answer is
  // tested ahead of the date.
  it.each([
    ['denied over approved', { denied: true, accepted: true, start: '2027-03-09' }, NOW, 'isDenied'],
    ['approved', { accepted: true, start: '2027-03-01' }, NOW, 'isApproved'],
    ['pending all of its start day', { start: '2027-03-05' }, Date.parse('2027-03-05T23:59:00+01:00'), 'isPending'],
    ['expired after the midnight that ends its start day', { start: '2027-03-05' }, Date.parse('2027-03-06T00:01:00+01:00'), 'isExpired'],
    ['an empty record', {}, NOW, 'isPending'],
  ])('%s', (_case, request, now, status) => {
    expect(leaveStatusString(request, now)).toBe(status);
  });
});

describe('leave texts and hours', () => {
  beforeAll(() => setTranslationLocale('en'));

  it.each([
    [{ start: '2027-03-05', eind: '2027-03-07' }, false, "05 Mar - 07 Mar '27"],
    [{ start: '2027-03-05', eind: '2027-03-05', start_time: '09:00', end_time: '13:00' }, false, "05 Mar '27 | 09:00 - 13:00"],
    [{ created_at: '2027-03-05T10:00:00+01:00' }, true, "Requested on: 05 Mar '27"],
  ])('describes %j', (request, requested, expected) => {
    expect(getLeaveString(request, requested)).toBe(expected);
  });

  // 38 hours / 7 x 5 days x 60 is 1628.57 minutes, shown rounded as 27:09. An end before the start
  // gives -240 minutes and shows as 00:00, and absent contract hours become NaN and show as n/a,
  // unlike a real 0.
  it.each([
    ['hours on one day, whatever the contract', { start_time: '09:00', end_time: '13:30' }, { uren: 40 }, '04:30'],
    ['an end before the start', { start_time: '13:00', end_time: '09:00' }, undefined, '00:00'],
    ['38 weekly hours over five days', { start: '2027-03-01', eind: '2027-03-05' }, { uren: 38 }, '27:09'],
    ['a contract of 0 hours', { start: '2027-03-01', eind: '2027-03-05' }, { uren: 0 }, '00:00'],
    ['a contract without hours', { start: '2027-03-01', eind: '2027-03-05' }, {}, 'n/a'],
  ])('estimates %s', (_case, request, contract, expected) => {
    expect(estimateLeaveHours(request, contract)).toBe(expected);
  });

  it('counts both ends and picks the settings group of the contract', () => {
    expect(getLeaveDays({ start: '2027-03-05', eind: '2027-03-05' })).toBe(1);
    // The span crosses a month end and, in Central European time, the night the clocks go forward;
    // it must still count six whole days.
    expect(getLeaveDays({ start: '2027-03-28', eind: '2027-04-02' })).toBe(6);
    expect([contractSettingsGroups({ typ: 'Uren contract' }), contractSettingsGroups({ typ: 'Nul uren' }), contractSettingsGroups(undefined)]).toEqual([
      'uren',
      'nul_uren',
      'nul_uren',
    ]);
  });
});

describe('leave for a manager', () => {
  const requests = [
    { id: 1, user_id: 2, start: '2027-03-09', created_at: '2027-03-01T10:00:00+01:00' },
    { id: 2, user_id: 1, start: '2027-03-09', created_at: '2027-03-01T10:00:00+01:00' },
    { id: 3, user_id: 3, start: '2027-03-09', created_at: '2027-03-04T10:00:00+01:00' },
    { id: 4, user_id: 3, start: '2027-03-09', accepted: true, created_at: '2027-03-04T10:00:00+01:00' },
  ];

  // A seen time of 0 skips the date test, so both pending requests of others remain. With 2 March
  // as the seen time, request 1 of 1 March drops out and request 3 of 4 March stays.
  it.each([
    ['without the leave role', [], 0, []],
    ['never looked', ['verlof'], 0, [1, 3]],
    ['looked on 2 March', ['verlof'], Date.parse('2027-03-02T00:00:00+01:00'), [3]],
  ])('%s', (_case, roles, seenLeaveTime, expected) => {
    const given = state(
      { leaveRequests: requests },
      { settings: { ...initialState.settings, roles: { 1: roles } }, reading: { ...initialState.reading, seenLeaveTime } },
    );
    expect(newLeaveRequests(given).map((request) => request.id)).toEqual(expected);
  });

  it('keeps the statuses of the last change of the table', () => {
    const given = state({ leaveRequests: requests });
    expect(requestsWithStatus(given).map((request) => request.status)).toEqual(['isPending', 'isPending', 'isPending', 'isApproved']);
    // Only the `app` slice is new here. The same array must come back, not just equal copies, or
    // selectors built on it would run again at every unrelated change.
    const appChanged = { ...given, app: { ...given.app } };
    expect(requestsWithStatus(appChanged)).toBe(requestsWithStatus(given));
  });
});

describe('contracts, sickness and skill sets', () => {
  // The end day still belongs to the contract. When contracts 2 and 3 both run, the earlier one in
  // the table wins.
  it.each([
    ['ending today', [{ id: 1, user_id: 1, begin: '2027-01-01', eind: '2027-03-05' }], 1],
    ['beginning tomorrow', [{ id: 1, user_id: 1, begin: '2027-03-06' }], undefined],
    ['the first running one', [{ id: 1, user_id: 1, begin: '2026-01-01', eind: '2026-12-31' }, { id: 2, user_id: 1, begin: '2027-01-01' }, { id: 3, user_id: 1, begin: '2027-02-01' }], 2],
    ['of someone else', [{ id: 1, user_id: 2, begin: '2027-01-01' }], undefined],
  ])('the active contract: %s', (_case, contracts, expected) => {
    expect(activeContractSelector(state({ contracts }), 1)?.id).toBe(expected);
  });

  it.each([
    ['a period without end, later', [{ user_id: 1, start: '2027-03-01' }], '2027-04-01', true],
    ['a period starting at that midnight', [{ user_id: 1, start: '2027-03-05' }], '2027-03-05', false],
    ['a period that ended', [{ user_id: 1, start: '2027-03-01', end: '2027-03-03' }], '2027-03-05', false],
    ['another user', [{ user_id: 2, start: '2027-03-01' }], '2027-03-05', false],
  ])('sick: %s', (_case, sickPeriods, date, sick) => {
    expect(isSickSelector(state({ sickPeriods }), 1, date)).toBe(sick);
  });

  it('gives each user the skill sets whose every skill the user holds', () => {
    // Set 8 asks for no skills, so every user gets it; user 2 lacks skill 2 and therefore misses
    // set 7.
    const given = state({
      users: [{ id: 1, skill_ids: [1, 2] }, { id: 2, skill_ids: [1] }],
      skillSets: [{ id: 7, skill_ids: [1, 2] }, { id: 8, skill_ids: [] }, { id: 9, skill_ids: [1] }],
    });
    expect(skillSetMapSelector(given)).toEqual({ 1: [7, 8, 9], 2: [8, 9] });
  });
});
