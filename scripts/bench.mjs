// `npm run bench`: every benchmark in bench/, each printing its figures beside their goals. The
// figures are ratios taken within one run; nothing here fails on a figure (only on a crash).
// `--quick` runs each on few records (CI, to see that every one still runs to its end; no figure counts).
import { readdirSync } from 'node:fs';

import { ensureDeps, findChromium, run } from './lib.mjs';

ensureDeps();
const quick = process.argv.includes('--quick');
if (quick) process.env.BENCH_QUICK = '1';
// The app's modules load as the web build resolves them (bench/webResolution.cjs).
const node = ['tsx', '--require', './bench/webResolution.cjs', '--expose-gc'];
// Every benchmark in the folder, so a new one is never left out; the browser's runs last, on its own terms.
const NOT_BENCHES = new Set(['fixtures.ts', 'browser.ts']);
const benches = readdirSync('bench')
  .filter((file) => file.endsWith('.ts') && !NOT_BENCHES.has(file))
  .sort()
  .map((file) => `bench/${file}`);
let failed = 0;
for (const bench of benches) {
  console.log(`\n— ${bench}`);
  failed += run('npx', [...node, bench]) === 0 ? 0 : 1;
}
console.log('\n— bench/browser.ts');
if (findChromium()) failed += run('npx', [...node, 'bench/browser.ts']) === 0 ? 0 : 1;
else console.log('  skipped: no chromium (install it, or set CHROMIUM_PATH)');
process.exit(failed ? 1 : 0);
