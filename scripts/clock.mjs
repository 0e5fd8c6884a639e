// `npm run clock -- <moment>…`: the Jest suites and the browser journeys with the clock of the whole process
// tree set to each moment (Debian's faketime), to find tests and code that hold only at some hours.
//
// A moment is "YYYY-MM-DD HH:mm" in the app's zone (Amsterdam), or with "Z" or an offset ("+01:00") for an
// instant; the hour repeated when the clocks go back needs its offset. Options: --jobs N (moments at once,
// default 1), --workers N (browser workers, default 3), --only jest|e2e, --no-export (reuse dist/).
// Each moment's logs and reports go to e2e-output/clock/<moment>/; the last lines sum them up.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensureDeps, exportWeb, must, root } from './lib.mjs';

const ZONE = 'Europe/Amsterdam';

function usage(message) {
  if (message) console.error(message);
  console.error('usage: npm run clock -- [--jobs N] [--workers N] [--only jest|e2e] [--no-export] "2027-03-28 01:30" "2027-12-31T23:45" …');
  process.exit(2);
}

/** Amsterdam's wall clock at an instant, as "YYYY-MM-DD HH:mm (+01:00)". */
export function amsterdam(ms) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZoneName: 'longOffset' })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute} (${parts.timeZoneName.replace('GMT', '') || '+00:00'})`;
}

/** The instant of a moment on the command line; an error text for one that names no instant or two. */
export function parseMoment(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!match) return { error: `"${text}" is not a moment: write "YYYY-MM-DD HH:mm", optionally with Z or an offset` };
  const [, year, month, day, hour, minute, second = '00', zone] = match;
  const wall = `${year}-${month}-${day}T${hour}:${minute}:${second}`;
  if (zone) {
    const ms = Date.parse(`${wall}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`);
    return Number.isFinite(ms) ? { ms } : { error: `"${text}" is not a moment` };
  }
  // Amsterdam is one or two hours ahead of UTC: the wall clock that reads back the same is the instant.
  const wanted = `${year}-${month}-${day} ${hour}:${minute}`;
  const found = ['+01:00', '+02:00'].map((offset) => Date.parse(`${wall}${offset}`)).filter((ms) => Number.isFinite(ms) && amsterdam(ms).startsWith(wanted));
  if (found.length === 0) return { error: `"${text}" never shows on Amsterdam's clocks (the hour skipped when they go forward)` };
  if (found.length > 1) return { error: `"${text}" shows twice on Amsterdam's clocks: add +02:00 (the first time) or +01:00 (the second)` };
  return { ms: found[0] };
}

function hasFaketime() {
  return spawnSync('sh', ['-c', 'command -v faketime'], { stdio: 'ignore' }).status === 0;
}

/** Debian's faketime; installed with apt when we may, as `npm test` does for chromium. */
function ensureFaketime() {
  if (hasFaketime()) return;
  if (process.getuid?.() === 0 && fs.existsSync('/usr/bin/apt-get')) {
    console.log('Installing faketime with apt…');
    must('apt-get', ['update', '-qq']);
    must('apt-get', ['install', '-y', '-qq', 'faketime'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    if (hasFaketime()) return;
  }
  console.error('The clock runs need faketime: install it (Debian: apt-get install faketime) and run again.');
  process.exit(1);
}

/**
 * Runs a command with the clock at `ms`. The offset is taken as it starts, so the suite begins at the
 * moment. A fixed offset rather than a start time: every process of the tree, the browser's started later
 * among them, reads the same clock (a start time restarts in each new process).
 */
function atMoment(ms, cmd, args, { env = {}, log }) {
  const offset = Math.round((ms - Date.now()) / 1000);
  return new Promise((resolve) => {
    const out = fs.openSync(log, 'w');
    const child = spawn('faketime', ['-f', `${offset >= 0 ? '+' : ''}${offset}s`, cmd, ...args], {
      cwd: root,
      stdio: ['ignore', out, out],
      env: { ...process.env, ...env },
    });
    child.on('close', (code) => {
      fs.closeSync(out);
      resolve(code ?? 1);
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function jestFigures(report) {
  if (!report) return { passed: 0, failed: 1, names: ['(no Jest report)'] };
  const names = report.testResults.flatMap((file) =>
    file.assertionResults.filter((test) => test.status === 'failed').map((test) => `${path.relative(root, file.name)}: ${test.fullName}`).concat(file.assertionResults.length === 0 && file.status === 'failed' ? [path.relative(root, file.name)] : []),
  );
  return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites, names };
}

function e2eFigures(report) {
  if (!report?.stats) return { passed: 0, failed: 1, names: ['(no Playwright report)'] };
  const names = [];
  const walk = (suite, trail) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) if (test.status === 'unexpected' || test.status === 'flaky') names.push(`${spec.file}: ${[...trail, spec.title].join(' › ')}`);
    }
    for (const inner of suite.suites ?? []) walk(inner, inner.title && !inner.title.endsWith('.ts') ? [...trail, inner.title] : trail);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return { passed: report.stats.expected, failed: report.stats.unexpected + report.stats.flaky, names };
}

async function runMoment({ text, ms }, options) {
  const dir = path.join(root, 'e2e-output', 'clock', new Date(ms).toISOString().slice(0, 16).replace(/:/g, ''));
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const result = { text, ms, dir };
  if (options.only !== 'e2e') {
    const file = path.join(dir, 'jest.json');
    // Under a zone far from the app's, as `npm test` runs them.
    await atMoment(ms, 'npx', ['jest', '--ci', `--maxWorkers=${options.jestWorkers}`, '--json', `--outputFile=${file}`], { env: { TZ: 'Pacific/Kiritimati' }, log: path.join(dir, 'jest.log') });
    result.jest = jestFigures(readJson(file));
  }
  if (options.only !== 'jest') {
    const file = path.join(dir, 'e2e.json');
    await atMoment(ms, 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--retries', '0', '--workers', String(options.workers), '--reporter', 'line,json', '--output', path.join(dir, 'results')], {
      env: { PLAYWRIGHT_JSON_OUTPUT_FILE: file },
      log: path.join(dir, 'e2e.log'),
    });
    result.e2e = e2eFigures(readJson(file));
  }
  console.log(describe(result));
  return result;
}

function describe({ ms, jest, e2e, dir }) {
  const figure = (name, value) => (value ? `${name} ${value.passed} passed, ${value.failed} failed` : null);
  const lines = [`${new Date(ms).toISOString().slice(0, 16).replace('T', ' ')} UTC = ${amsterdam(ms)} Amsterdam: ${[figure('Jest', jest), figure('browser', e2e)].filter(Boolean).join('; ')}`];
  for (const name of [...(jest?.names ?? []), ...(e2e?.names ?? [])]) lines.push(`    ✘ ${name}`);
  if ((jest?.failed ?? 0) + (e2e?.failed ?? 0) > 0) lines.push(`    logs: ${path.relative(root, dir)}/`);
  return lines.join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  const options = { jobs: 1, workers: 3, jestWorkers: 4, only: null, exportWeb: true };
  const moments = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    const number = () => {
      const value = Number(args[++i]);
      if (!Number.isInteger(value) || value < 1) usage(`${arg} takes a whole number`);
      return value;
    };
    if (arg === '--jobs') options.jobs = number();
    else if (arg === '--workers') options.workers = number();
    else if (arg === '--jest-workers') options.jestWorkers = number();
    else if (arg === '--only') {
      options.only = args[++i];
      if (!['jest', 'e2e'].includes(options.only)) usage('--only takes jest or e2e');
    } else if (arg === '--no-export') options.exportWeb = false;
    else if (arg.startsWith('--')) usage(`unknown option ${arg}`);
    else {
      const moment = parseMoment(arg);
      if (moment.error) usage(moment.error);
      moments.push({ text: arg, ms: moment.ms });
    }
  }
  if (moments.length === 0) usage('give at least one moment');

  ensureDeps();
  ensureFaketime();
  if (options.only !== 'jest') {
    ensureChromium();
    // One web build for every moment; it holds no clock of its own.
    if (options.exportWeb || !fs.existsSync(path.join(root, 'dist', 'index.html'))) exportWeb();
  }

  const queue = [...moments];
  const results = [];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) results.push(await runMoment(next, options));
  };
  await Promise.all(Array.from({ length: Math.min(options.jobs, moments.length) }, worker));
  results.sort((a, b) => a.ms - b.ms);
  console.log('\nAll moments:');
  for (const result of results) console.log(describe(result));
  const red = results.some((result) => (result.jest?.failed ?? 0) + (result.e2e?.failed ?? 0) > 0);
  process.exit(red ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) await main();
