/**
 * The order of each table. Tables without a rule keep their order: stored records stay in place,
 * new ones follow in arrival order.
 */
import type { EntityRecord } from './recordTypes';
import { byField, compareValues, type SortRule } from './sortRecords';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A post sorts by its publication time; one never published by its creation time. */
function postStamp(post: EntityRecord): unknown {
  if (!isEmpty(post.published_at)) return post.published_at;
  return isEmpty(post.created_at) ? undefined : post.created_at;
}

const teams: SortRule = {
  compare: (a, b) => compareValues(a.naam, b.naam) || Number(Boolean(b.locked)) - Number(Boolean(a.locked)),
  ties: 'keep',
  fields: ['naam', 'locked'],
};

/*
 * Newest first as an ascending sort reversed: posts with neither stamp come first, and posts with
 * equal stamps end in the reverse of their previous order.
 */
const posts: SortRule = {
  compare: (a, b) => compareValues(postStamp(b), postStamp(a)),
  ties: 'reverse',
  fields: ['published_at', 'created_at'],
};

/** Newest first by creation time; posts without it last, equal ones in their previous order. */
const newestCreatedFirst: SortRule = {
  compare: (a, b) => {
    const missingA = isEmpty(a.created_at);
    const missingB = isEmpty(b.created_at);
    if (missingA || missingB) return missingA === missingB ? 0 : missingA ? 1 : -1;
    return compareValues(b.created_at, a.created_at);
  },
  ties: 'keep',
  fields: ['created_at'],
};

export const recordSortRules: Readonly<Record<string, SortRule>> = {
  users: byField('full_name'),
  teams,
  environments: byField('naam'),
  posts,
};

export const newEntitySortRules: Readonly<Record<string, SortRule>> = {
  ...recordSortRules,
  posts: newestCreatedFirst,
};

const asText = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** Two values as texts (missing as empty), as the shift order compares them. */
export function compareText(a: unknown, b: unknown): number {
  const left = asText(a);
  const right = asText(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

const SEPARATOR = '\u0000';

/**
 * Texts joined by the lowest character order the joined text as the texts one by one (a text that
 * is the start of another comes first either way); null when one holds that character.
 */
function joinedKey(a: unknown, b: unknown, c: unknown): string | null {
  const first = asText(a);
  const second = asText(b);
  const third = asText(c);
  if (first.includes(SEPARATOR) || second.includes(SEPARATOR) || third.includes(SEPARATOR)) return null;
  return first + SEPARATOR + second + SEPARATOR + third;
}

/** Shifts by `date`, then `start`, then `end`, each as text (missing as empty); equal ones in table order. */
export const shiftOrder: SortRule = {
  compare: (a, b) => compareText(a.date, b.date) || compareText(a.start, b.start) || compareText(a.end, b.end),
  ties: 'keep',
  key: (shift) => joinedKey(shift.date, shift.start, shift.end),
  fields: ['date', 'start', 'end'],
  // A date's shifts are few beside the table's.
  keyLead: 10,
};
