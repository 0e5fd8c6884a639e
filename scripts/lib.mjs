// Shared steps of `npm start`, `npm test` and CI: plain Node, so they run before dependencies exist.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts, env: { ...process.env, ...opts.env } });
  return res.status ?? 1;
}

export function must(cmd, args, opts) {
  const status = run(cmd, args, opts);
  if (status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDeps() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  must('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (fs.existsSync(p)) return p;
    }
  }
  return null;
}

/** Debian's chromium for the browser tests; installed with apt when we may, never downloaded otherwise. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0 && fs.existsSync('/usr/bin/apt-get')) {
    console.log('Installing chromium with apt…');
    must('apt-get', ['update', '-qq']);
    must('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    return;
  }
  console.error('Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

/** The web build for the development server. */
export function exportWeb() {
  fs.rmSync(path.join(root, 'dist'), { recursive: true, force: true });
  must('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: {
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_RELEASE_TYPE: 'development',
      CI: '1',
      // The development server takes any feed name; real builds get the server's from their own settings.
      EXPO_PUBLIC_CALENDAR_FEED_NAME: process.env.EXPO_PUBLIC_CALENDAR_FEED_NAME || 'dorvodevelopmentcalendarfeedxx',
    },
  });
}
