/*
 * Demo worked hours, written for the shifts of the schedule seed (which runs first): the hours of
 * every shift that ended more than 25 hours ago, linked to it, approved after three days, now and then
 * a quarter of an hour longer; Daan's shifts of the last 25 hours are still to write (the branch
 * allows 24 hours for changes). Among them leave, sickness and special leave in place of the work;
 * Sanne's leave of today; running check-ins of today. Every time lies on a quarter of an hour.
 */
import type { RecordStore, Rec } from './store';
import { localParts } from './routes/hoursRules';
import { appDay } from './clock';
import { shiftInstants } from './routes/scheduleRules';

const ZONE = 'Europe/Amsterdam';
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const QUARTER = HOUR / 4;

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

  const today = appDay(0, now);
  const daysAgo = (date: string) => Math.round((Date.parse(`${today}T12:00:00Z`) - Date.parse(`${date}T12:00:00Z`)) / DAY);
  const shifts = store
    .all('shifts')
    .filter((shift) => shift.published === true && typeof shift.user_id === 'number' && now - Date.parse(String(shift.end_date)) >= 25 * HOUR)
    .sort((a, b) => a.id - b.id);
  // The first shift of a user in a range of days ago takes another kind of hours.
  const kinds: [user: number, from: number, till: number, typ: string, remarks: string][] = [
    [2, 30, 36, 'verlof', 'Vrije dag opgenomen'],
    [2, 3, 5, 'ziek', 'Griep'],
    [3, 10, 14, 'bijzonder_verlof', 'Huwelijk van mijn zus'],
  ];
  const taken = new Map<Rec, [string, string]>();
  for (const [user, from, till, typ, remarks] of kinds) {
    const shift = shifts.find((s) => s.user_id === user && daysAgo(String(s.date)) >= from && daysAgo(String(s.date)) <= till && !taken.has(s));
    if (shift) taken.set(shift, [typ, remarks]);
  }

  for (const shift of shifts) {
    const [typ, remarks] = taken.get(shift) ?? ['gewerkte_uren', ''];
    // Now and then the shop closed a quarter of an hour late.
    const longer = typ === 'gewerkte_uren' && shift.id % 6 === 0;
    const endAt = Date.parse(String(shift.end_date)) + (longer ? QUARTER : 0);
    const end = localParts(endAt, ZONE);
    const hours = store.put(
      'reg_shifts',
      {
        user_id: shift.user_id,
        team_id: shift.team_id,
        environment_id: shift.environment_id,
        date: shift.date,
        start: shift.start,
        end: end.time,
        start_date: shift.start_date,
        end_date: end.dateTime,
        pauze_duur: typ === 'gewerkte_uren' ? shift.pauze_duur ?? 0 : 0,
        typ,
        reg: true,
        // Approved after three days, sickness only once it is over and reported.
        published: daysAgo(String(shift.date)) > 3 && shift.id % 9 !== 0,
        allowance_ids: shift.team_id === 2 && String(shift.start) >= '22:00' ? [1] : [],
        maaltijd: typ === 'gewerkte_uren' && Number(shift.pauze_duur) >= 30 ? ['Lunch'] : [],
        remarks: longer ? 'Kassa later gesloten' : remarks,
        plan_shift_id: shift.id,
      },
      { silent: true },
    );
    store.put('shifts', { ...shift, reg_shift_id: hours.id }, { silent: true });
  }

  // Sanne has leave today (the schedule seed plans her nothing then).
  const leave = shiftInstants(today, '09:00', '17:00', ZONE);
  store.put(
    'reg_shifts',
    {
      user_id: 1, team_id: 2, environment_id: 1, date: today, start: '09:00', end: '17:00', ...leave,
      pauze_duur: 0, typ: 'verlof', reg: true, published: true, allowance_ids: [], maaltijd: [], remarks: 'Vrije dag', plan_shift_id: null,
    },
    { silent: true },
  );

  // Running check-ins of today, on a quarter of an hour: Daan for three hours, Fleur in her team, Milan without a team.
  const midnight = appMidnight(now);
  for (const [user, team, hoursAgo] of [
    [2, 1, 3],
    [3, 1, 2],
    [4, null, 1.5],
  ] as const) {
    const start = localParts(Math.max(Math.floor((now - hoursAgo * HOUR) / QUARTER) * QUARTER, midnight), ZONE);
    store.put('check_ins', { user_id: user, team_id: team, environment_id: 1, date: start.date, start: start.dateTime }, { silent: true });
  }
}
