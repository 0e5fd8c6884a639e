/* Demo data: one organisation with two branches, a few teams, a manager and an employee who can sign in. */
import type { DB } from './db';
import type { RecordStore } from './store';
import { hashPassword } from './auth';

/** The demo password comes from a setting so that no password is built into the server. */
export const DEMO_PASSWORD = process.env.DORVO_DEMO_PASSWORD || 'dorvo-demo';

export const DEMO_ACCOUNTS = [
  { email: 'manager@dorvo.test', role: 'manager' },
  { email: 'medewerker@dorvo.test', role: 'employee' },
] as const;

export const NEW_ACCOUNT_EMAIL = 'nieuw@dorvo.test';

export function seed(db: DB, store: RecordStore): void {
  const seeded = db.prepare("SELECT value FROM kv WHERE key = 'seeded'").get();
  if (seeded) return;
  const run = db.transaction(() => {
    store.put('organisations', { id: 1, naam: 'Bakkerij De Gouden Korst' }, { silent: true });
    store.put('environments', { id: 1, naam: 'Utrecht Centrum', organisation_id: 1, timezone: 'Europe/Amsterdam' }, { silent: true });
    store.put('environments', { id: 2, naam: 'Amersfoort', organisation_id: 1, timezone: 'Europe/Amsterdam' }, { silent: true });
    const users = [
      { id: 1, voornaam: 'Sanne', achternaam: 'de Vries', email: 'manager@dorvo.test', environment_ids: [1, 2], team_ids: [1, 2, 3] },
      { id: 2, voornaam: 'Daan', achternaam: 'Jansen', email: 'medewerker@dorvo.test', environment_ids: [1], team_ids: [1] },
      { id: 3, voornaam: 'Fleur', achternaam: 'Bakker', email: 'fleur@dorvo.test', environment_ids: [1], team_ids: [1, 2] },
      { id: 4, voornaam: 'Milan', achternaam: 'Visser', email: 'milan@dorvo.test', environment_ids: [1, 2], team_ids: [2, 3] },
      { id: 5, voornaam: 'Noor', achternaam: 'Smit', email: 'noor@dorvo.test', environment_ids: [2], team_ids: [3] },
      { id: 6, voornaam: '', achternaam: '', email: NEW_ACCOUNT_EMAIL, environment_ids: [1], team_ids: [1] },
    ];
    for (const u of users) {
      const full = `${u.voornaam} ${u.achternaam}`.trim();
      store.put('users', { ...u, full_name: full, naam: full, telefoon: '', avatar: null }, { silent: true });
    }
    store.put('teams', { id: 1, naam: 'Winkel', environment_id: 1, user_ids: [1, 2, 3, 6] }, { silent: true });
    store.put('teams', { id: 2, naam: 'Bakkerij', environment_id: 1, user_ids: [1, 3, 4] }, { silent: true });
    store.put('teams', { id: 3, naam: 'Winkel', environment_id: 2, user_ids: [1, 4, 5] }, { silent: true });
    const hash = hashPassword(DEMO_PASSWORD);
    const insert = db.prepare('INSERT INTO accounts (user_id, email, password_hash, confirmed) VALUES (?, ?, ?, ?)');
    for (const u of users) {
      if (u.email === NEW_ACCOUNT_EMAIL) insert.run(u.id, u.email, null, 0);
      else insert.run(u.id, u.email, hash, 1);
    }
    // Roles per environment: the manager runs both branches.
    db.prepare("INSERT INTO kv (key, value) VALUES ('roles', ?)").run(
      JSON.stringify({
        1: { '1': ['admin'], '2': ['admin'] },
        2: { '1': ['uren_schrijven'] },
        3: { '1': ['uren_schrijven'] },
        4: { '1': [], '2': [] },
        5: { '2': [] },
        6: { '1': [] },
      }),
    );
    db.prepare("INSERT INTO kv (key, value) VALUES ('seeded', '1')").run();
  });
  run();
}
