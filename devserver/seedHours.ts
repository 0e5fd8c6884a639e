/*
 * Demo worked hours for the branch Utrecht Centrum, relative to the moment of seeding: three pay
 * periods of written and approved hours for Daan, two planned shifts still to write, a running
 * check-in, hours that ended 25 hours ago (the branch allows 24 hours for changes), leave and
 * sickness, allowances and meals; colleagues' hours and check-ins of today for the all-hours page.
 */
import type { RecordStore } from './store';
import { localParts } from './routes/hoursRules';

const ZONE = 'Europe/Amsterdam';
const HOUR = 3600_000;
const DAY = 24 * HOUR;

interface Hours {
  user: number;
  team: number;
  /** Begin, hours from now (negative: in the past). */
  from: number;
  /** Of today: begins no earlier than the app's midnight, so it stays today at any hour of seeding. */
  today?: true;
  length: number;
  pauze?: number;
  typ?: string;
  published?: boolean;
  remarks?: string;
}

/** The instant the app's day of `now` began (its offset read at `now`, corrected where a change of offset lies between). */
export function appMidnight(now: number): number {
  const { date, dateTime } = localParts(now, ZONE);
  const guess = Date.parse(`${date}T00:00:00${dateTime.slice(19)}`);
  if (localParts(guess, ZONE).date !== date) return guess + HOUR;
  return localParts(guess - HOUR, ZONE).date === date ? guess - HOUR : guess;
}

export function seedHours(store: RecordStore, now = Date.now()): void {
  store.put('allowances', { id: 1, name: 'Avondtoeslag', environment_id: 1 }, { silent: true });
  store.put('allowances', { id: 2, name: 'Reiskosten', environment_id: 1 }, { silent: true });

  const hours: Hours[] = [
    // Daan, two months ago and last month: approved.
    { user: 2, team: 1, from: -62 * DAY, length: 8, pauze: 30, published: true },
    { user: 2, team: 1, from: -58 * DAY, length: 6, published: true },
    { user: 2, team: 1, from: -40 * DAY, length: 8.5, pauze: 30, published: true },
    { user: 2, team: 1, from: -33 * DAY, length: 8, typ: 'verlof', published: true },
    { user: 2, team: 1, from: -30 * DAY, length: 7, pauze: 15, published: true },
    // This period: approved, pending, sick, and hours that ended 25 hours ago.
    { user: 2, team: 1, from: -6 * DAY, length: 8, pauze: 30, published: true, remarks: 'Kassa gesloten om 17:00' },
    { user: 2, team: 1, from: -4 * DAY, length: 4.5, typ: 'ziek' },
    { user: 2, team: 1, from: -3 * DAY, length: 6, pauze: 30 },
    { user: 2, team: 1, from: -33 * HOUR, length: 8 },
    // Colleagues today.
    { user: 3, team: 2, from: -7 * HOUR, length: 5, pauze: 15, today: true },
    { user: 1, team: 2, from: -9 * HOUR, length: 4, published: true, today: true },
    { user: 1, team: 1, from: -8 * HOUR, length: 4, typ: 'bijzonder_verlof', today: true },
  ];
  const midnight = appMidnight(now);
  for (const entry of hours) {
    const from = entry.today ? Math.max(now + entry.from, midnight) : now + entry.from;
    const begin = localParts(from, ZONE);
    const end = localParts(from + entry.length * HOUR, ZONE);
    store.put(
      'reg_shifts',
      {
        user_id: entry.user,
        team_id: entry.team,
        environment_id: 1,
        date: begin.date,
        start: begin.time,
        end: end.time,
        start_date: begin.dateTime,
        end_date: end.dateTime,
        pauze_duur: entry.pauze ?? 0,
        typ: entry.typ ?? 'gewerkte_uren',
        reg: true,
        published: entry.published === true,
        allowance_ids: entry.team === 2 ? [1] : [],
        maaltijd: entry.pauze ? ['Lunch'] : [],
        remarks: entry.remarks ?? '',
        plan_shift_id: null,
      },
      { silent: true },
    );
  }

  // Two published shifts of Daan in the past that still need their hours.
  for (const [daysAgo, start, end] of [
    [2, '09:00', '17:00'],
    [5, '12:00', '20:00'],
  ] as const) {
    const date = localParts(now - daysAgo * DAY, ZONE).date;
    store.put(
      'shifts',
      {
        user_id: 2,
        team_id: 1,
        environment_id: 1,
        date,
        start,
        end,
        start_date: `${date}T${start}:00${localParts(now - daysAgo * DAY, ZONE).dateTime.slice(19)}`,
        end_date: `${date}T${end}:00${localParts(now - daysAgo * DAY, ZONE).dateTime.slice(19)}`,
        pauze_duur: 30,
        typ: 'standaard',
        published: true,
        published_count: 1,
        last_change: [],
        reg_shift_id: null,
        remarks: '',
      },
      { silent: true },
    );
  }

  // Running check-ins of today: Daan since three hours, Fleur in her team, Milan without a team.
  for (const [user, team, hoursAgo] of [
    [2, 1, 3],
    [3, 1, 2],
    [4, null, 1.5],
  ] as const) {
    const start = localParts(Math.max(now - hoursAgo * HOUR, midnight), ZONE);
    store.put('check_ins', { user_id: user, team_id: team, environment_id: 1, date: start.date, start: start.dateTime }, { silent: true });
  }
}
