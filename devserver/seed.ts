/* Demo data: one organisation with two branches, teams, a manager and an employee who can sign in, the schedule, availability, news and the manual. */
import type { DB } from './db';
import type { RecordStore } from './store';
import { hashPassword } from './auth';
import { seedHours } from './seedHours';
import { SCHEDULE_TEAM_FIELDS, SCHEDULE_TEAMS, seedSchedule } from './seedSchedule';
import { seedAvailability } from './seedAvailability';
import { AVAILABILITY_SETTINGS, seedAvailabilityWeeks } from './seedAvailabilityWeeks';
import { PERSONAL, TEAMS_EXTRA, seedAccount } from './seedAccount';
import { seedNews } from './seedNews';
import { seedRequests } from './seedRequests';
import { seedNewsArchive } from './seedNewsArchive';

/** The demo password comes from a setting so that no password is built into the server. */
export const DEMO_PASSWORD = process.env.DORVO_DEMO_PASSWORD || 'DorvoDemo1';

/**
 * These addresses must match users 1 and 2 in the seed. The role here is not read by the seed:
 * what an account may do comes from the roles row stored in kv.
 */
export const DEMO_ACCOUNTS = [
  { email: 'manager@dorvo.test', role: 'manager' },
  { email: 'medewerker@dorvo.test', role: 'employee' },
] as const;

/**
 * Marks the one account that is not confirmed. The seed compares addresses with this constant in
 * two places, for the user record and for the sign-in account, so both follow when it changes.
 */
export const NEW_ACCOUNT_EMAIL = 'nieuw@dorvo.test';

/**
 * Fills an empty database once. The marker in kv makes later calls return at once, so changed demo
 * data appears only in a new database.
 */
export function seed(db: DB, store: RecordStore): void {
  const seeded = db.prepare("SELECT value FROM kv WHERE key = 'seeded'").get();
  if (seeded) return;
  // All writes share one transaction: if a step throws, nothing is kept, the marker included, and
  // the next start can seed again. This line only wraps the function; it runs at the call to run
  // below.
  const run = db.transaction(() => {
    store.put('organisations', { id: 1, naam: 'Bakkerij De Gouden Korst' }, { silent: true });
    store.put('environments', { id: 1, naam: 'Utrecht Centrum', organisation_id: 1, timezone: 'Europe/Amsterdam' }, { silent: true });
    store.put('environments', { id: 2, naam: 'Amersfoort', organisation_id: 1, timezone: 'Europe/Amsterdam' }, { silent: true });
    // Membership is written down on both sides: team_ids here must agree with user_ids of the
    // teams. User 4, for example, has team 2, and team 2 lists user 4.
    const users = [
      { id: 1, voornaam: 'Sanne', achternaam: 'de Vries', email: 'manager@dorvo.test', environment_ids: [1, 2], team_ids: [1, 2, 3, 4, 5, 7] },
      { id: 2, voornaam: 'Daan', achternaam: 'Jansen', email: 'medewerker@dorvo.test', environment_ids: [1], team_ids: [1, 4] },
      { id: 3, voornaam: 'Fleur', achternaam: 'Bakker', email: 'fleur@dorvo.test', environment_ids: [1], team_ids: [1, 2, 4, 6] },
      { id: 4, voornaam: 'Milan', achternaam: 'Visser', email: 'milan@dorvo.test', environment_ids: [1, 2], team_ids: [2, 3, 4, 5, 7] },
      { id: 5, voornaam: 'Noor', achternaam: 'Smit', email: 'noor@dorvo.test', environment_ids: [2], team_ids: [3, 5, 7] },
      { id: 6, voornaam: '', achternaam: '', email: NEW_ACCOUNT_EMAIL, environment_ids: [1], team_ids: [1, 4] },
    ];
    for (const u of users) {
      // The new account has no names yet, so the single space between them is trimmed to an empty
      // string.
      const full = `${u.voornaam} ${u.achternaam}`.trim();
      const confirmed = u.email !== NEW_ACCOUNT_EMAIL;
      // User 6 has no personal data and falls back to an empty object. The fields after the
      // spreads win over a key of the same name in them.
      store.put('users', { ...u, ...(PERSONAL[u.id] ?? {}), full_name: full, naam: full, telefoon: '', avatar: null, confirmed }, { silent: true });
    }
    // The extras are spread last, so they override the values written here when the keys are
    // equal.
    store.put('teams', { id: 1, naam: 'Winkel', environment_id: 1, user_ids: [1, 2, 3, 6], locked: false, ...TEAMS_EXTRA[1], ...SCHEDULE_TEAM_FIELDS[1] }, { silent: true });
    store.put('teams', { id: 2, naam: 'Bakkerij', environment_id: 1, user_ids: [1, 3, 4], locked: false, ...TEAMS_EXTRA[2], ...SCHEDULE_TEAM_FIELDS[2] }, { silent: true });
    store.put('teams', { id: 3, naam: 'Winkel', environment_id: 2, user_ids: [1, 4, 5], locked: false, ...TEAMS_EXTRA[3], ...SCHEDULE_TEAM_FIELDS[3] }, { silent: true });
    for (const team of SCHEDULE_TEAMS) store.put('teams', team, { silent: true });
    // Hashed once and stored with each confirmed account, so they all share the demo password.
    const hash = hashPassword(DEMO_PASSWORD);
    const insert = db.prepare('INSERT INTO accounts (user_id, email, password_hash, confirmed) VALUES (?, ?, ?, ?)');
    for (const u of users) {
      // Without a hash and with confirmed at 0, this account has no password to sign in with.
      if (u.email === NEW_ACCOUNT_EMAIL) insert.run(u.id, u.email, null, 0);
      else insert.run(u.id, u.email, hash, 1);
    }
    // Roles per environment: the manager runs both branches.
    db.prepare("INSERT INTO kv (key, value) VALUES ('roles', ?)").run(
      JSON.stringify({
        1: { '1': ['admin'], '2': ['admin'] },
        2: { '1': [] },
        3: { '1': ['uren_schrijven'] },
        4: { '1': [], '2': [] },
        5: { '2': [] },
        6: { '1': [] },
      }),
    );
    // Users, branches and roles are in place by now. Teams 4 and 5, which the users already refer
    // to, follow in seedAccount.
    seedSchedule(store);
    seedAvailability(store);
    seedAvailabilityWeeks(store);
    seedHours(store);
    seedAccount(db, store);
    seedNews(store);
    seedNewsArchive(store);
    // Branch 2 deliberately differs from branch 1: hours registration is inactive and availability
    // is disabled, so both states can be seen.
    db.prepare("INSERT INTO kv (key, value) VALUES ('env_settings', ?)").run(
      JSON.stringify({
        1: {
          uren_reg: { actief: true, eigen_uren: true, hvl_tijd: '24uur', new_day_start: '05:00' },
          revenue_integration: { name: 'Kassa Utrecht' },
          maaltijd: { maaltijd_selected: ['Lunch', 'Diner'] },
          // Reminded all week (more notice days than a week has), so the timeline's card always shows.
          beschikbaarheid: { ...AVAILABILITY_SETTINGS, notify_days: 8 },
        },
        2: { uren_reg: { actief: false }, beschikbaarheid: { disabled: true } },
      }),
    );
    db.prepare("INSERT INTO kv (key, value) VALUES ('user_settings', ?)").run(JSON.stringify({ 1: { receive_mail: true }, 2: {} }));
    seedRequests(db, store);
    // Written last and inside the transaction, so the marker can't exist without the data it
    // stands for.
    db.prepare("INSERT INTO kv (key, value) VALUES ('seeded', '1')").run();
  });
  run();
}
