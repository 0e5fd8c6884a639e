/** Contracts, sick periods and skill sets per user, and the signed-in user's balance. */
import type { StoreState } from '../core/store/rootReducer';
import { selfSelector } from '../core/records/selectors';
import { tableOf } from '../core/records/recordTypes';
import type { Contract, LeaveRequest, SickPeriod } from '../core/records/types/requests';
import type { User } from '../core/records/types/account';
import type { SkillSet } from '../core/records/types/schedule';
import { keyedOnArgs, memoised, type KeyedSelector } from '../core/records/selectorForms';
import { moment, today } from '../localisation/time';
import { instant } from './shiftTimes';
import {  } from '../ui/styles/colors';
import { sameId } from '../core/utils/values';

type State = Pick<StoreState, 'records' | 'auth'>;
type Id = number | string | null | undefined;

const contractsInput = (state: State) => tableOf(state.records, 'contracts');
const sickInput = (state: State) => tableOf(state.records, 'sickPeriods');
const skillSetsInput = (state: State) => tableOf(state.records, 'skillSets');
const usersInput = (state: State) => tableOf(state.records, 'users');
const leaveInput = (state: State) => tableOf(state.records, 'leaveRequests');
export const selfIdInput = (state: State) => selfSelector(state).id;
/**
 * The day is an input like the tables, so that memoised results follow a change of date, which
 * changes nothing in the store.
 */
const todayInput = () => today();

/**
 * Keeps the date part of a date or date-time text, so that plain text comparison gives calendar
 * order. Anything that is no text becomes empty, which `activeContract` reads as no date.
 */
const dateText = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/** The first contract running today: begun on or before today, no end or ending today or later. */
export function activeContract(contracts: readonly Contract[], day: string = today()): Contract | undefined {
  // With overlapping contracts the first in list order wins. On 2024-03-13 a contract that ends on
  // 2024-03-13 still runs and one that ended on 2024-03-12 does not; one without a begin date
  // never runs.
  return contracts.find((contract) => {
    const begin = dateText(contract.begin);
    const end = dateText(contract.eind);
    return begin !== '' && begin <= day && (end === '' || end >= day);
  });
}

export const myContractsSelector = memoised(contractsInput, selfIdInput, (contracts: Contract[], selfId: unknown) =>
  contracts.filter((contract) => sameId(contract.user_id, selfId)),
);

/**
 * The key is the id as text, so 7 and "7" share one entry.
 */
export const contractsSelector: KeyedSelector<(state: State, userId: Id) => Contract[]> = keyedOnArgs(
  (userId: unknown) => String(userId),
  [contractsInput],
  ([contracts], [userId]) => (contracts as Contract[]).filter((contract) => sameId(contract.user_id, userId)),
);

/**
 * Builds on the user's own contracts from `contractsSelector` plus today's date, so the choice is
 * made again when either changes.
 */
export const activeContractSelector: KeyedSelector<(state: State, userId: Id) => Contract | undefined> = keyedOnArgs(
  (userId: unknown) => String(userId),
  [(state: State, userId: Id) => contractsSelector(state, userId), todayInput],
  ([contracts, day]) => activeContract(contracts as Contract[], day as string),
);

/**
 * `fetchBalance` asks for this first and sends no request when it is undefined.
 */
export const actContractSelector = (state: State): Contract | undefined => activeContractSelector(state, selfIdInput(state) as Id);

const sickOfUser: KeyedSelector<(state: State, userId: Id) => SickPeriod[]> = keyedOnArgs(
  (userId: unknown) => String(userId),
  [sickInput],
  ([periods], [userId]) => (periods as SickPeriod[]).filter((period) => sameId(period.user_id, userId)),
);

/** A date text stands for its midnight in the default zone. */
function pointOf(value: unknown): number | undefined {
  // A bare date needs its own branch, ahead of the general reading of texts, to fix its format.
  // Dates and numbers are taken as milliseconds; everything else goes to `instant`, which gives
  // undefined for what it cannot read.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return moment(value, 'YYYY-MM-DD').valueOf();
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  return instant(value);
}

/** Sick when a period began strictly before the moment and has no end or ends strictly after it. */
export const isSickSelector: KeyedSelector<(state: State, userId: Id, time: unknown) => boolean> = keyedOnArgs(
  (userId: unknown, time: unknown) => `${String(userId)}-${String(pointOf(time))}`,
  [(state: State, userId: Id) => sickOfUser(state, userId)],
  ([periods], [, time]) => {
    const at = pointOf(time);
    // Without a readable moment there is nothing to compare with, so the user counts as not sick.
    if (at === undefined) return false;
    return (periods as SickPeriod[]).some((period) => {
      const start = pointOf(period.start);
      // The comparison is strict: a period that starts at 09:00 does not count at 09:00 itself. A
      // period with an unreadable start is passed over.
      if (start === undefined || !(start < at)) return false;
      const end = pointOf(period.end);
      // Only a missing or empty end means still sick. An end that is filled in but unreadable does
      // not count as open-ended, so that period is ignored.
      return period.end === undefined || period.end === null || period.end === '' || (end !== undefined && end > at);
    });
  },
);

/** Per user, the skill sets whose every skill the user holds (a set without skills is held by all). */
export const skillSetMapSelector = memoised(
  usersInput,
  skillSetsInput,
  (users: User[], sets: SkillSet[]) => {
    const map: Record<string, (number | string)[]> = {};
    for (const user of users) {
      // Skill ids are compared as texts, so 3 matches "3". A user without a list of skills holds
      // none and gets only the sets that require none.
      const held = new Set((Array.isArray(user.skill_ids) ? user.skill_ids : []).map(String));
      // A user with skills 1 and 2 gets a set that needs 1 and a set that needs nothing, but not
      // one that needs 1 and 3.
      map[String(user.id)] = sets
        .filter((set) => (Array.isArray(set.skill_ids) ? set.skill_ids : []).every((skill) => held.has(String(skill))))
        .map((set) => set.id);
    }
    return map;
  },
);

export const futureLeaveTakeSelector = memoised(leaveInput, todayInput, (requests: LeaveRequest[], day: string) =>
  requests.reduce((sum, request) => {
    // This compares texts: a bare date equal to today is left out, while a text that carries on
    // after today's date with a time sorts after it and is counted.
    if (!(typeof request.start === 'string' && request.start > day)) return sum;
    const minutes = Number(request.total_mins);
    // An unreadable number of minutes adds 0, since a single NaN would spoil the whole sum.
    return sum + (Number.isFinite(minutes) ? minutes : 0);
  }, 0),
);
