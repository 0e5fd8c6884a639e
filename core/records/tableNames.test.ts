/*
 * Checks that every spelling of a kind leads to one table, for the kinds gathered from the URL
 * maps and the realtime map as well as for fixed examples. The kinds are collected once, without
 * duplicates, so a kind added to any of those maps is tested without a change here.
 */
import { REALTIME_KINDS } from './realtimeKinds';
import { KNOWN_TABLES, stampKind, tableName } from './tableNames';
import { KIND_TABLES } from './tables';
import { createUrls, deleteUrls, indexUrls, updateUrls } from './urls';
import pluralize from 'pluralize';
import { snakeToCamel } from '../utils/baseUtils';

/** Every kind a table of the entity API or a realtime event names. */
const kinds = [
  ...new Set([
    ...Object.keys(indexUrls),
    ...Object.keys(createUrls),
    ...Object.keys(updateUrls),
    ...Object.keys(deleteUrls),
    ...Object.keys(REALTIME_KINDS),
  ]),
].sort();

describe('the table of a kind', () => {
  it.each(kinds)('%s names a known table in every spelling', (kind) => {
    const table = tableName(kind);
    expect(KNOWN_TABLES.has(table)).toBe(true);
    const singular = pluralize.singular(kind);
    // The table name is among the spellings, so resolving a name that is already resolved must
    // change nothing.
    for (const spelling of [kind, snakeToCamel(kind), singular, snakeToCamel(singular), table]) {
      expect([spelling, tableName(spelling)]).toEqual([spelling, table]);
    }
  });

  it.each(Object.entries(REALTIME_KINDS))('realtime writes %s where the entity API does', (kind, entry) => {
    expect(entry.table).toBe(tableName(kind));
  });

  // "omzet_groep" needs the Dutch ending: its English plural is not a known table, but
  // "omzetGroep" with "en" added is. Empty and undefined kinds give "" before any lookup.
  it.each([
    ['user_week', 'userWeeks'],
    ['userWeek', 'userWeeks'],
    ['user_weeks', 'userWeeks'],
    ['omzet_groepen', 'omzetGroepen'],
    ['omzet_groep', 'omzetGroepen'],
    ['shift', 'planning'],
    ['own_shifts', 'planning'],
    ['own_reg_shifts', 'regShifts'],
    ['verlof_verzoeken', 'leaveRequests'],
    ['leave_request', 'leaveRequests'],
    ['quiz_item', 'quizItems'],
    ['things', 'things'],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', (kind, table) => {
    expect(tableName(kind)).toBe(table);
  });

  it.each(Object.entries(KIND_TABLES))('the server kind %s is kept in %s', (kind, table) => {
    expect(tableName(kind)).toBe(table);
  });

  it('keeps the stamp kind apart from the table, so each index keeps its own stamps', () => {
    expect([stampKind('own_shifts'), stampKind('planning'), stampKind('shifts')]).toEqual(['ownShifts', 'planning', 'shifts']);
  });
});
