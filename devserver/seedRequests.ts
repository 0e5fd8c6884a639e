/*
 * Demo trades and leave: open trades in every state (offered, accepted, declined, a swap, approved),
 * leave requests pending, approved, denied and expired, contracts whose group builds up leave, a balance
 * below zero and a sick period, so both demo accounts see the requests screens alive.
 */
import type { DB } from './db';
import type { Rec, RecordStore } from './store';
import { appDay } from './clock';

/** A week off named after the season it starts in. */
export function holidayName(day: string): string {
  const month = Number(day.slice(5, 7));
  if (month >= 6 && month <= 8) return 'Zomervakantie';
  if (month === 10) return 'Herfstvakantie';
  if (month === 2) return 'Voorjaarsvakantie';
  if (month === 4 || month === 5) return 'Meivakantie';
  if (month === 12 || month === 1) return 'Wintersport';
  return 'Weekje weg';
}

/** The offset of the first Friday at least `offset` days ahead: a long weekend runs from it to the Monday. */
export function fridayFrom(offset: number, now: number = Date.now()): number {
  const weekday = new Date(`${appDay(offset, now)}T12:00:00Z`).getUTCDay();
  return offset + ((5 - weekday + 7) % 7);
}

const span = (shift: Rec) => [Date.parse(String(shift.start_date)), Date.parse(String(shift.end_date))];
/** Touching ends overlap, as the app weighs clashes. */
const overlaps = (a: Rec, b: Rec) => !(span(a)[0] > span(b)[1] || span(a)[1] < span(b)[0]);

interface Pick {
  owner: number;
  /** Colleagues without a shift that overlaps it. */
  free: number[];
  /** Colleagues with one (the app leaves them out). */
  busy?: number[];
  /** The first day offset. */
  from?: number;
}

/** An upcoming published shift of the owner, not yet in a demo trade, at whose time the free are free and the busy are not. */
function pickShift(shifts: Rec[], taken: Set<number>, { owner, free, busy = [], from = 2 }: Pick): Rec | undefined {
  const first = appDay(from);
  const busyAt = (shift: Rec, user: number) => shifts.some((other) => other.id !== shift.id && Number(other.user_id) === user && overlaps(shift, other));
  return shifts.find(
    (shift) =>
      shift.user_id === owner &&
      shift.published === true &&
      String(shift.date) >= first &&
      !taken.has(shift.id) &&
      free.every((user) => !busyAt(shift, user)) &&
      busy.every((user) => busyAt(shift, user)),
  );
}

const stamp = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3600000).toISOString();

function readJson(db: DB, key: string): Record<string, any> {
  const row = db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? JSON.parse(row.value) : {};
}

function writeJson(db: DB, key: string, value: unknown): void {
  db.prepare('INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, JSON.stringify(value));
}

export function seedRequests(db: DB, store: RecordStore): void {
  // Hours contracts build up leave in the first branch.
  const settings = readJson(db, 'env_settings');
  settings[1] = { ...settings[1], uren: { ...(settings[1]?.uren ?? {}), opbouwen: true } };
  writeJson(db, 'env_settings', settings);
  for (const [id, uren] of [
    [1, 38],
    [2, 32],
    [3, 0],
  ] as const) {
    const contract = store.find('contracts', id);
    if (contract) store.put('contracts', { ...contract, uren }, { silent: true });
  }
  store.put('contracts', { id: 4, user_id: 4, environment_id: 1, begin: appDay(-300), eind: appDay(120), typ: 'Uren contract', uren: 24, uurloon_in_cents: 1500 }, { silent: true });
  const balances = readJson(db, 'balances');
  balances[4] = { overtime: -45, leave: -135 };
  writeJson(db, 'balances', balances);
  store.put('sick_periods', { id: 1, user_id: 4, environment_id: 1, start: `${appDay(-1)}T08:00:00+01:00`, end: null }, { silent: true });

  const shifts = store.all('shifts', { envId: 1 }).sort((a, b) => String(a.start_date).localeCompare(String(b.start_date)));
  const taken = new Set<number>();
  const trade = (id: number, shift: Rec | undefined, fields: Record<string, unknown>) => {
    if (!shift) return;
    taken.add(shift.id);
    store.put(
      'trade_requests',
      {
        id,
        shift_id: shift.id,
        swap_shift_id: null,
        ruiler_id: shift.user_id,
        user_id: shift.user_id,
        environment_id: 1,
        date: shift.date,
        bieder_ids: [],
        afwijzer_ids: [],
        bieder_map: {},
        ruilee_id: null,
        published: null,
        created_at: stamp(30),
        ...fields,
      },
      { silent: true },
    );
  };
  // Fleur asks Daan and Sanne to stand in; nobody answered yet.
  trade(1, pickShift(shifts, taken, { owner: 3, free: [2, 1] }), { potential_ruiler_ids: [2, 1], description: 'Ik heb een verjaardag, wie kan er voor mij werken?', created_at: stamp(2) });
  // Daan's offer that Fleur accepted: it waits for a manager. Sanne works at that time, so it is not hers to take.
  const daansOffer = pickShift(shifts, taken, { owner: 2, free: [3], busy: [1] }) ?? pickShift(shifts, taken, { owner: 2, free: [3] });
  trade(2, daansOffer, { potential_ruiler_ids: [3, 1], bieder_ids: [3], bieder_map: { 3: stamp(5) }, description: 'Tandarts, sorry!' });
  // Milan's offer that Daan declined.
  trade(3, pickShift(shifts, taken, { owner: 4, free: [3, 2], from: 3 }), { potential_ruiler_ids: [3, 2], afwijzer_ids: [2], description: 'Wil iemand ruilen?' });
  // Fleur would swap her shift for a later one of Daan's: each is free at the other's.
  const fleurs = shifts.filter((s) => s.user_id === 3 && s.published === true && String(s.date) >= appDay(4) && !taken.has(s.id));
  for (const fleur of fleurs) {
    const daans = shifts.find(
      (s) => s.user_id === 2 && s.published === true && String(s.date) > String(fleur.date) && !taken.has(s.id) && !shifts.some((o) => o.id !== s.id && o.user_id === 3 && overlaps(s, o)),
    );
    if (!daans || shifts.some((o) => o.id !== fleur.id && o.user_id === 2 && overlaps(fleur, o))) continue;
    trade(4, fleur, { swap_shift_id: daans.id, potential_ruiler_ids: [2], description: 'Ruilen we van dag?', created_at: stamp(1) });
    taken.add(daans.id);
    break;
  }
  // Approved last week: Sanne's shift went to Fleur, whose shift it is now.
  trade(5, pickShift(shifts, taken, { owner: 3, free: [1] }), { ruiler_id: 1, user_id: 1, potential_ruiler_ids: [3], bieder_ids: [3], bieder_map: { 3: stamp(24 * 8) }, ruilee_id: 3, published: true, description: 'Vakantie', created_at: stamp(24 * 9) });

  const longWeekend = fridayFrom(45);
  const leave = [
    { id: 1, user_id: 2, start: appDay(12), eind: appDay(16), reden: holidayName(appDay(12)), created_at: stamp(48) },
    { id: 2, user_id: 2, start: appDay(-20), eind: appDay(-18), reden: 'Bruiloft zus', accepted: true, total_mins: 960, author: 'Sanne de Vries', updated_at: stamp(24 * 25) },
    { id: 3, user_id: 2, start: appDay(-8), eind: appDay(-8), day_kind: 'one_day', start_time: '09:00', end_time: '12:00', reden: 'Rijexamen', denied: true, author: 'Sanne de Vries', updated_at: stamp(24 * 10) },
    { id: 4, user_id: 3, start: appDay(20), eind: appDay(20), day_kind: 'one_day', start_time: '13:00', end_time: '17:00', reden: 'Diploma-uitreiking', created_at: stamp(3) },
    { id: 5, user_id: 4, start: appDay(-3), eind: appDay(-2), reden: 'Verhuizing', created_at: stamp(24 * 6) },
    { id: 6, user_id: 4, start: appDay(30), eind: appDay(41), reden: 'Rondreis Italië', created_at: stamp(6) },
    { id: 7, user_id: 1, start: appDay(longWeekend), eind: appDay(longWeekend + 3), reden: 'Lang weekend', created_at: stamp(20) },
  ];
  for (const request of leave) {
    store.put('leave_requests', { environment_id: 1, day_kind: 'multiple_days', accepted: false, denied: false, total_mins: null, author: null, ...request }, { silent: true });
  }
}
