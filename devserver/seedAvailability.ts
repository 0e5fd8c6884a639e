/* Demo availability around today: approved leave and an unavailable block, so the shift form's user picker shows both. */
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
