/*
 * Demo schedule: three months of shifts around today in both branches (mornings, evenings, nights
 * across midnight, open shifts, drafts, shifts published a second time), events, and teams with a
 * rooster order and a team that is not planned, so both demo accounts see a lively schedule. Nobody
 * is booked twice on a day or on two shifts at once: each turn goes to the first member in line who
 * works no other shift that day, has rested 8 hours and is neither off nor away; a turn nobody can
 * take stays an open shift.
 */
import type { RecordStore } from './store';
import { shiftInstants } from './routes/scheduleRules';
import { DEMO_AVAILABILITY_OFFSET } from './seedAvailability';
import { awayInWeeks } from './seedAvailabilityWeeks';
import { APP_ZONE, appDay } from './clock';

/** The schedule's order of the teams the account seed makes: a higher number is shown first. */
export const SCHEDULE_TEAM_FIELDS: Record<number, { rooster_order: number }> = {
  1: { rooster_order: 5 },
  2: { rooster_order: 8 },
  3: { rooster_order: 5 },
};

/** A team that is not planned and one more of the second branch; the all-members teams come with the account seed. */
export const SCHEDULE_TEAMS = [
  { id: 6, naam: 'Schoonmaak', environment_id: 1, user_ids: [3], locked: false, onroosterbaar: true, rooster_order: 1 },
  { id: 7, naam: 'Bezorging', environment_id: 2, user_ids: [1, 4, 5], locked: false, rooster_order: 3 },
];

interface Slot {
  team: number;
  env: number;
  start: string;
  end: string;
  /** Members in line for the turn (the line moves one place a day); empty for an open shift. */
  users: number[];
  typ?: string;
  /** Only on days whose offset from today this divides. */
  every?: number;
  /** The line keeps its order: the first member takes the turn whenever they can. */
  fixed?: true;
}

/** The shop's late shift that only a pinned turn fills (the line never takes it). */
const LATE_SHIFT = 8;

const SLOTS: Slot[] = [
  { team: 1, env: 1, start: '07:30', end: '13:00', users: [2, 3, 1], typ: 'openen' },
  { team: 1, env: 1, start: '13:00', end: '18:30', users: [3, 2, 1], typ: 'tot-sluit' },
  { team: 2, env: 1, start: '04:30', end: '12:30', users: [4, 3, 1], fixed: true },
  { team: 2, env: 1, start: '22:00', end: '06:00', users: [4, 3], every: 3 },
  { team: 1, env: 1, start: '10:00', end: '15:00', users: [], typ: 'stand-by', every: 4 },
  { team: 2, env: 1, start: '12:00', end: '16:00', users: [], typ: 'tot-nodig', every: 5 },
  { team: 3, env: 2, start: '08:00', end: '16:00', users: [5], fixed: true },
  { team: 7, env: 2, start: '16:00', end: '21:00', users: [4, 1, 5], every: 3 },
  { team: 1, env: 1, start: '22:00', end: '01:00', users: [] },
];

const TURN_ORDER = [7, 6, 2, 3, 0, 1, 4, 5];
const FIRST_DAY = -30;
const LAST_DAY = 60;
const FIRST_ID = 1;
const HOUR = 3600_000;
const REST = 8 * HOUR;

/**
 * Turns fixed by day offset and slot index: Daan works last night's late shift and opens today, so the
 * demo has hours to write whatever the hour: last night's stays in the edit window all day, and the
 * running check-in of today (the hours seed) keeps today's own shifts off the list. Sanne has leave today
 * (the hours seed writes it).
 */
const PINNED: Record<number, Record<number, number>> = { [-1]: { [LATE_SHIFT]: 2 }, [0]: { 0: 2 } };
/**
 * Who is away on a day offset: Fleur's leave, Milan's and Daan's unavailability (the availability seed), Sanne's
 * leave today; the filled availability weeks add theirs (`awayInWeeks`).
 */
const AWAY: Record<number, number[]> = {
  0: [1],
  [DEMO_AVAILABILITY_OFFSET - 1]: [3],
  [DEMO_AVAILABILITY_OFFSET]: [3, 4],
  [DEMO_AVAILABILITY_OFFSET + 1]: [2, 3],
};

const mod = (n: number, m: number) => ((n % m) + m) % m;
/** A day off a week, on another weekday for each member. */
const dayOff = (user: number, offset: number) => mod(offset + user * 3, 7) === 0;

export function seedSchedule(store: RecordStore, now = Date.now()): void {
  /** A publication stamp `daysAgo` days before now, as the server writes its stamps. */
  const stampDaysAgo = (daysAgo: number) => new Date(now - daysAgo * 86400000).toISOString();
  const booked = new Map<number, { begin: number; end: number; date: string }[]>();
  const weeksAway = awayInWeeks(now);
  const away = (offset: number) => [...(AWAY[offset] ?? []), ...(weeksAway[offset] ?? [])];
  // One shift a day at most, with the rest between any two.
  const free = (user: number, begin: number, end: number, date: string) =>
    (booked.get(user) ?? []).every((span) => span.date !== date && (begin >= span.end + REST || end + REST <= span.begin));
  const book = (user: number, begin: number, end: number, date: string) => booked.set(user, [...(booked.get(user) ?? []), { begin, end, date }]);
  let id = FIRST_ID;
  for (let offset = FIRST_DAY; offset <= LAST_DAY; offset += 1) {
    const date = appDay(offset, now);
    const pinned = PINNED[offset] ?? {};
    const instants = SLOTS.map((slot) => shiftInstants(date, slot.start, slot.end, APP_ZONE));
    const span = (index: number) => ({ begin: Date.parse(instants[index].start_date), end: Date.parse(instants[index].end_date) });
    const chosen = new Map<number, number | null>();
    // Pinned turns first, so the line cannot take their member earlier that day.
    for (const [index, user] of Object.entries(pinned)) {
      const { begin, end } = span(Number(index));
      book(user, begin, end, date);
      chosen.set(Number(index), user);
    }
    // The smaller branch is filled first: it has fewer members to choose from.
    TURN_ORDER.forEach((index) => {
      const slot = SLOTS[index];
      if (chosen.has(index) || (slot.every && mod(offset, slot.every) !== 0)) return;
      const { begin, end } = span(index);
      const line = slot.fixed ? slot.users : slot.users.map((_, turn) => slot.users[mod(offset + index + turn, slot.users.length)]);
      const user = line.find((candidate) => !dayOff(candidate, offset) && !away(offset).includes(candidate) && free(candidate, begin, end, date)) ?? null;
      if (user !== null) book(user, begin, end, date);
      chosen.set(index, user);
    });
    SLOTS.forEach((slot, index) => {
      if (!chosen.has(index)) return;
      // Plans further than two weeks ahead are partly still drafts; a few near shifts were changed and published again.
      const draft = offset > 14 && (offset + index + (chosen.get(index) ?? 0)) % 3 === 0;
      const republished = !draft && offset >= 0 && offset <= 10 && (offset + index) % 4 === 1;
      const publishedDaysAgo = offset < 0 ? 21 - offset : Math.max(1, 20 - offset);
      store.put(
        'shifts',
        {
          id,
          date,
          start: slot.start,
          end: slot.end,
          ...instants[index],
          user_id: chosen.get(index),
          team_id: slot.team,
          environment_id: slot.env,
          typ: slot.typ ?? 'standaard',
          pauze_duur: 30,
          published: !draft,
          published_count: draft ? 0 : republished ? 2 : 1,
          published_at: draft ? null : republished ? stampDaysAgo(0.5) : stampDaysAgo(publishedDaysAgo),
          remarks: republished ? 'Begintijd aangepast, zie rooster.' : '',
          reg_shift_id: null,
          last_change: republished ? ['start'] : [],
        },
        { silent: true },
      );
      id += 1;
    });
  }
  seedEvents(store, now);
}

function seedEvents(store: RecordStore, now: number): void {
  const events: [number, number, string, string, string, string][] = [
    // [branch, days from today, title, from, till, kind]
    [1, 3, 'Teamoverleg winkel', '17:30', '18:30', 'meeting'],
    [1, 3, 'Proeverij nieuwe broden', '16:00', '17:00', 'training'],
    [1, 10, 'Hygiënetraining', '14:00', '16:00', 'training'],
    [1, -6, 'Inventarisatie', '19:00', '21:00', 'overig'],
    [1, 24, 'Teamborrel', '18:00', '22:00', 'feest'],
    [1, 40, 'Teamoverleg bakkerij', '13:00', '14:00', 'meeting'],
    [2, 2, 'Bezorgoverleg', '15:00', '15:45', 'meeting'],
    [2, 17, 'Zaalvoetbal', '10:00', '15:00', 'sport'],
  ];
  events.forEach(([envId, offset, title, from, till, kind], index) => {
    store.put(
      'events',
      {
        id: index + 1,
        date: appDay(offset, now),
        title,
        from,
        till,
        kind,
        remarks: index === 0 ? 'In de kantine, met koffie en krentenbollen.' : '',
        environment_id: envId,
        present_ids: [],
        absent_ids: [],
      },
      { silent: true },
    );
  });
}
