/*
 * Demo data of the shift form: approved leave and an unavailable block around today, so the user picker shows both,
 * and the functions (skill sets) a shift can ask for. The meals are an environment setting (see seed).
 */
import { appDay } from './clock';
import type { RecordStore } from './store';

/** "YYYY-MM-DD" of the app's day `offset` days from today. */
export function dayFromToday(offset: number): string {
  return appDay(offset);
}

/** The day whose availability the demo tells most about: Fleur on leave, Milan away from 12:00 to 14:00. */
export const DEMO_AVAILABILITY_OFFSET = 5;

export function seedAvailability(store: RecordStore): void {
  const day = DEMO_AVAILABILITY_OFFSET;
  const skillSets = [
    { id: 1, name: 'Kassa', abbr: 'KA', color_code: '#0496ff' },
    { id: 2, name: 'Oven', abbr: 'OV', color_code: '#f5a623' },
    { id: 3, name: 'Bezorging', abbr: 'BZ', color_code: '#25D9AF' },
  ];
  for (const set of skillSets) store.put('skill_sets', { ...set, environment_id: 1 }, { silent: true });
  store.put(
    'leave_requests',
    {
      id: 9001,
      user_id: 3,
      environment_id: 1,
      start: dayFromToday(day - 1),
      eind: dayFromToday(day + 1),
      accepted: true,
      denied: false,
      remarks: 'Weekendje Texel',
    },
    { silent: true },
  );
  store.put(
    'availability_shifts',
    { id: 9001, user_id: 4, environment_id: 1, date: dayFromToday(day), available: false, from: '12:00', till: '14:00', remarks: 'Tandarts' },
    { silent: true },
  );
  store.put(
    'availability_shifts',
    { id: 9002, user_id: 2, environment_id: 1, date: dayFromToday(day + 1), available: false, from: null, till: null, remarks: '' },
    { silent: true },
  );
}
