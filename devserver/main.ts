/* Starts the development server: `npm run devserver` or through `npm start`. */
import path from 'node:path';
import fs from 'node:fs';
import { startDevServer } from './server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, NEW_ACCOUNT_EMAIL } from './seed';

/**
 * Settings come from DORVO_* variables with defaults. The data directory must exist, and stale
 * files must be gone, before startDevServer gets the database path.
 */
async function main() {
  const port = Number(process.env.DORVO_PORT ?? 8787);
  const dataDir = process.env.DORVO_DATA ?? path.join(__dirname, 'data');
  const fresh = process.env.DORVO_FRESH === '1';
  const distDir = process.env.DORVO_DIST ?? path.join(__dirname, '..', 'dist');
  fs.mkdirSync(dataDir, { recursive: true });
  const dbFile = path.join(dataDir, 'dorvo.sqlite');
  // SQLite keeps recent writes in the -wal and -shm files beside the database, so all three go
  // together; a leftover log must not meet a new database. With force, a file that does not exist
  // is no error.
  if (fresh) for (const f of [dbFile, dbFile + '-wal', dbFile + '-shm']) fs.rmSync(f, { force: true });
  const server = await startDevServer({
    port,
    dbFile,
    distDir,
    testMode: process.env.DORVO_TEST_MODE === '1',
    settings: process.env.DORVO_TOKEN_LIFETIME ? { tokenLifetime: Number(process.env.DORVO_TOKEN_LIFETIME) } : {},
  });
  console.log(`Dorvo development server on ${server.url}`);
  console.log(`Open ${server.url}/ in a browser. Demo sign-ins (password "${DEMO_PASSWORD}"):`);
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.role.padEnd(9)} ${a.email}`);
  // The comparison lowers only the stored address, so NEW_ACCOUNT_EMAIL itself has to be lower
  // case to match.
  const activation = server.db.prepare('SELECT confirmed FROM accounts WHERE lower(email) = ?').get(NEW_ACCOUNT_EMAIL) as { confirmed: number } | undefined;
  if (activation && !activation.confirmed) {
    console.log(`  To try the activation: ${NEW_ACCOUNT_EMAIL} (not activated yet; sets its own password)`);
  } else {
    console.log(`  ${NEW_ACCOUNT_EMAIL} is activated already and signs in with the password chosen then.`);
    console.log('  To try the activation again, start over with fresh demo data: DORVO_FRESH=1 npm start');
  }
  // Handling these signals turns off Node's default exit, so stop has to end the process itself,
  // once the server has closed.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
