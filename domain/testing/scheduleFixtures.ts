/* Store states for the schedule's tests and benchmark: a small organisation, shifts built from a date and two times. */
import { initialState } from '../../core/store/initialState';
import type { StoreState } from '../../core/store/rootReducer';
import type { TableName, TableRecord } from '../../core/records/tables';
import type { Team } from '../../core/records/types/account';
import type { CalendarEvent, Shift } from '../../core/records/types/schedule';
import { moment } from '../../localisation/time';

/**
 * The signed-in user of `scheduleState` and the default owner of each `shiftAt` shift, so shifts
 * for someone else must pass their own `user_id`.
 */
export const SELF_ID = 2;

/**
 * Team 20 belongs to environment 2, outside the default active environment 1, although the
 * signed-in user is a member. Team 13 has no `rooster_order`.
 */
export const fixtureTeams: Team[] = [
  { id: 10, naam: 'Alle medewerkers', environment_id: 1, locked: true, rooster_order: 0 },
  { id: 11, naam: 'Bar', environment_id: 1, rooster_order: 2 },
  { id: 12, naam: 'Keuken', environment_id: 1, rooster_order: 5 },
  { id: 13, naam: 'Schoonmaak', environment_id: 1, onroosterbaar: true },
  { id: 20, naam: 'Zaal', environment_id: 2, rooster_order: 1 },
];

/** A shift on a date from one clock time to another (the next day when the end is earlier), in the default zone. */
export function shiftAt(id: number, date: string, start: string, end: string, fields: Partial<Shift> = {}): Shift {
  const startAt = moment(`${date} ${start}`, 'YYYY-MM-DD HH:mm');
  const endAt = moment(`${date} ${end}`, 'YYYY-MM-DD HH:mm');
  // A shift from 22:00 to 06:00 ends on the next date. Equal times also move on, which makes 09:00
  // to 09:00 a full day rather than an empty shift.
  if (!endAt.isAfter(startAt)) endAt.add(1, 'day');
  // `fields` comes last and overrides anything, but nothing is derived again: a new `start_date`
  // leaves `start` and `date` as they were.
  return {
    id,
    date,
    start,
    end,
    start_date: startAt.format('YYYY-MM-DDTHH:mm:ssZ'),
    end_date: endAt.format('YYYY-MM-DDTHH:mm:ssZ'),
    team_id: 11,
    user_id: SELF_ID,
    published: true,
    typ: 'standaard',
    ...fields,
  };
}

export interface FixtureOptions {
  planning?: Shift[];
  events?: CalendarEvent[];
  teams?: Team[];
  roles?: Record<string, string[]>;
  active?: number;
  current?: string | null;
  seenShifts?: Record<string, number>;
  planningFilter?: (number | string)[];
  /**
   * Spread over the records last, so a table given here replaces the one from `planning`, `events`
   * or `teams`, and also the default users and environments.
   */
  tables?: { [T in TableName]?: TableRecord<T>[] };
}

/**
 * Builds new objects only along the paths it changes. The other slices are shared with
 * `initialState`, so a test must not alter them in place.
 */
export function scheduleState(options: FixtureOptions = {}): StoreState {
  const base = initialState;
  return {
    ...base,
    auth: { ...base.auth, token: 't', user: { id: SELF_ID, team_ids: [11, 12, 20] } },
    environment: { ...base.environment, active: options.active ?? 1 },
    settings: { ...base.settings, roles: options.roles ?? { 1: [] } },
    reading: { ...base.reading, current: options.current ?? null, seenShifts: options.seenShifts ?? {} },
    filters: { ...base.filters, teams: { ...base.filters.teams, planning: options.planningFilter ?? [] } },
    records: {
      ...base.records,
      environments: [
        { id: 1, naam: 'Utrecht' },
        { id: 2, naam: 'Amersfoort' },
      ],
      teams: options.teams ?? fixtureTeams,
      users: [
        { id: SELF_ID, full_name: 'Sanne de Vries', team_ids: [11, 12, 20] },
        { id: 3, full_name: 'Daan Bakker', team_ids: [11] },
      ],
      planning: options.planning ?? [],
      events: options.events ?? [],
      ...options.tables,
    },
  } as StoreState;
}
