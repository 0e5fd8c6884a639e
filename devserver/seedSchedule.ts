/*
 * Demo schedule: three months of shifts around today in both branches (mornings, evenings, nights
 * across midnight, open shifts, drafts, shifts published a second time), events, and teams with a
 * rooster order and a team that is not planned, so both demo accounts see a
 * lively schedule.
 */
import type { RecordStore } from './store';
import { shiftInstants } from './routes/scheduleRules';
import { dayFromToday } from './seedAvailability';
import { APP_ZONE } from './clock';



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
  /** Users taking turns; null for an open shift. */
  users: (number | null)[];
  typ?: string;
  /** Only on days whose offset from today this divides. */
  every?: number;
}

const SLOTS: Slot[] = [
  { team: 1, env: 1, start: '07:30', end: '13:30', users: [2, 3, 2, 1], typ: 'openen' },
  { team: 1, env: 1, start: '13:00', end: '18:30', users: [3, 2, 1], typ: 'tot-sluit' },
  { team: 2, env: 1, start: '04:30', end: '12:30', users: [4, 3] },
  { team: 2, env: 1, start: '22:00', end: '06:00', users: [4, 1, 3], every: 2 },
  { team: 1, env: 1, start: '10:00', end: '15:00', users: [null], typ: 'stand-by', every: 4 },
  { team: 2, env: 1, start: '12:00', end: '16:00', users: [null], typ: 'tot-nodig', every: 5 },
  { team: 3, env: 2, start: '08:00', end: '16:00', users: [5, 4] },
  { team: 7, env: 2, start: '16:00', end: '21:00', users: [4, 1, 5], every: 2 },
];

const FIRST_DAY = -30;
const LAST_DAY = 60;
const FIRST_ID = 1;

/** A publication stamp `daysAgo` days before now, as the server writes its stamps. */
const stampDaysAgo = (daysAgo: number) => new Date(Date.now() - daysAgo * 86400000).toISOString();

export function seedSchedule(store: RecordStore): void {
  let id = FIRST_ID;
  for (let offset = FIRST_DAY; offset <= LAST_DAY; offset += 1) {
    const date = dayFromToday(offset);
    SLOTS.forEach((slot, index) => {
      if (slot.every && ((offset % slot.every) + slot.every) % slot.every !== 0) return;
      const turn = (((offset + index) % slot.users.length) + slot.users.length) % slot.users.length;
      const userId = slot.users[turn];
      // Plans further than two weeks ahead are partly still drafts; a few near shifts were changed and published again.
      const draft = offset > 14 && (offset + index) % 3 === 0;
      const republished = !draft && offset >= 0 && offset <= 10 && (offset + index) % 4 === 1;
      const publishedDaysAgo = offset < 0 ? 21 - offset : Math.max(1, 20 - offset);
      store.put(
        'shifts',
        {
          id,
          date,
          start: slot.start,
          end: slot.end,
          ...shiftInstants(date, slot.start, slot.end, APP_ZONE),
          user_id: userId,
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
  seedEvents(store);
}

function seedEvents(store: RecordStore): void {
  const events: [number, number, string, string, string, string][] = [
    // [branch, days from today, title, from, till, kind]
    [1, 3, 'Teamoverleg winkel', '17:30', '18:30', 'meeting'],
    [1, 3, 'Proeverij nieuwe broden', '16:00', '17:00', 'training'],
    [1, 10, 'Hygiënetraining', '14:00', '16:00', 'training'],
    [1, -6, 'Inventarisatie', '19:00', '21:00', 'overig'],
    [1, 24, 'Zomerborrel', '18:00', '22:00', 'feest'],
    [1, 40, 'Teamoverleg bakkerij', '13:00', '14:00', 'meeting'],
    [2, 2, 'Bezorgoverleg', '15:00', '15:45', 'meeting'],
    [2, 17, 'Voetbaltoernooi', '10:00', '15:00', 'sport'],
  ];
  events.forEach(([envId, offset, title, from, till, kind], index) => {
    store.put(
      'events',
      {
        id: index + 1,
        date: dayFromToday(offset),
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
