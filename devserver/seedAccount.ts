/*
 * Demo data of the account, team and finance screens: personal data, all-members teams with chat groups
 * and pictures, contracts and balances, and revenue groups with a week of revenue, labour cost and targets.
 */
import { appDay } from './clock';
import type { DB } from './db';
import type { RecordStore } from './store';


export const PERSONAL: Record<number, Record<string, unknown>> = {
  1: { telefoonnummer: '06 1234 5678', stad: 'Utrecht', straat: 'Oudegracht', huisnummer: '112', postcode: '3511 AX', rek_nr: 'NL91 ABNA 0417 1643 00', BSN: '123456782', verjaardag: '1988-03-05', ice: '06 8765 4321', date_started: '2019-09-01', lkorting: true },
  2: { telefoonnummer: '06 2345 6789', stad: 'Utrecht', straat: 'Twijnstraat', huisnummer: '7', postcode: '3511 ZH', rek_nr: 'NL20 INGB 0001 2345 67', BSN: '987654321', verjaardag: '1999-11-21', date_started: '2023-02-01', lkorting: true },
  3: { telefoonnummer: '06 3456 7890', stad: 'Zeist', straat: 'Slotlaan', huisnummer: '45', postcode: '3701 GN', rek_nr: 'NL44 RABO 0123 4567 89', BSN: '111222333', verjaardag: '1995-06-14', date_started: '2021-05-15', lkorting: false },
  4: { telefoonnummer: '06 4567 8901', stad: 'Amersfoort', straat: 'Langestraat', huisnummer: '3', postcode: '3811 AA', BSN: '444555666', verjaardag: '2001-01-30', date_started: '2024-04-01', lkorting: true },
  5: { telefoonnummer: '', stad: 'Amersfoort', BSN: '777888999', date_started: '2025-08-01' },
};

/** The all-members teams of both branches and the chat groups of the other teams. */
export const TEAMS_EXTRA = {
  1: { chatgroep_actief: true, avatar: '/images/teamAva2.png' },
  2: { chatgroep_actief: true, avatar: '/images/teamAva5.png' },
  3: { chatgroep_actief: false, avatar: null },
};

export const ALL_MEMBERS_TEAMS = [
  { id: 4, naam: 'Alle medewerkers', environment_id: 1, locked: true, chatgroep_actief: true, avatar: '/images/teamAva1.png', user_ids: [1, 2, 3, 4, 6] },
  { id: 5, naam: 'Alle medewerkers', environment_id: 2, locked: true, chatgroep_actief: true, avatar: '/images/teamAva1.png', user_ids: [1, 4, 5] },
];

export function seedAccount(db: DB, store: RecordStore): void {
  for (const team of ALL_MEMBERS_TEAMS) store.put('teams', team, { silent: true });
  const contracts = [
    { id: 1, user_id: 2, environment_id: 1, begin: appDay(-400), eind: null, typ: 'Uren contract', uurloon_in_cents: 1450 },
    { id: 2, user_id: 3, environment_id: 1, begin: appDay(-700), eind: appDay(200), typ: 'Nul uren', uurloon_in_cents: 1325 },
    { id: 3, user_id: 1, environment_id: 1, begin: appDay(-2000), eind: null, typ: 'Uren contract', uurloon_in_cents: 2275 },
  ];
  for (const contract of contracts) store.put('contracts', contract, { silent: true });
  db.prepare("INSERT INTO kv (key, value) VALUES ('balances', ?)").run(
    JSON.stringify({ 1: { overtime: 150, leave: 2400 }, 2: { overtime: -90, leave: 1230 }, 3: { overtime: 0, leave: 480 } }),
  );

  const groups = [
    { id: 1, naam: 'Winkel', environment_id: 1, streef_pct: 30 },
    { id: 2, naam: 'Bakkerij', environment_id: 1, streef_pct: 35 },
    { id: 3, naam: 'Winkel', environment_id: 2, streef_pct: 28 },
  ];
  for (const group of groups) store.put('omzet_groepen', group, { silent: true });
  // A week up to yesterday, with some variation per day; today has its forecasts but no revenue yet.
  // The minutes are what the labour cost buys at about 18 euros an hour, employer's charges included, in quarters of an hour.
  const workedMinutes = (euros: number) => Math.round(((euros / 18) * 60) / 15) * 15;
  const figures: Record<string, Record<string, number>> = {};
  let entryId = 1;
  for (let offset = -7; offset <= 7; offset++) {
    const date = appDay(offset);
    const wiggle = 1 + ((offset * 37) % 11) / 100;
    for (const group of groups) {
      const base = group.id === 1 ? 2000 : group.id === 2 ? 1400 : 1100;
      figures[`${group.id}|${date}`] = {
        forecast_revenue: Math.round(base * 1.05),
        labour_cost: offset < 0 ? Math.round(base * (group.id === 1 ? 0.325 : 0.31) * wiggle) : 0,
        forecast_labour_cost: Math.round(base * 0.3),
        mins: offset < 0 ? workedMinutes(Math.round(base * (group.id === 1 ? 0.325 : 0.31) * wiggle)) : 0,
        planning_mins: workedMinutes(Math.round(base * 0.3)),
      };
      if (offset < 0) {
        store.put(
          'revenue',
          { id: entryId++, omzet_groep_id: group.id, date, amt_in_cents: Math.round(base * wiggle * 100), environment_id: group.environment_id },
          { silent: true },
        );
      }
    }
  }
  db.prepare("INSERT INTO kv (key, value) VALUES ('revenue_figures', ?)").run(JSON.stringify(figures));
}
