// `npm run bench`: every benchmark in bench/, each printing its figures beside their goals. The
// figures are ratios taken within one run; nothing here fails on a figure (only on a crash).
import { ensureDeps, findChromium, run } from './lib.mjs';

ensureDeps();
const node = ['tsx', '--expose-gc'];
const benches = ['bench/records.ts', 'bench/persist.ts', 'bench/realtime.ts', 'bench/sync.ts', 'bench/selectors.ts', 'bench/hours.ts', 'bench/news.ts', 'bench/search.ts'];
let failed = 0;
for (const bench of benches) {
  console.log(`\n— ${bench}`);
  failed += run('npx', [...node, bench]) === 0 ? 0 : 1;
}
console.log('\n— bench/browser.ts');
if (findChromium()) failed += run('npx', [...node, 'bench/browser.ts']) === 0 ? 0 : 1;
else console.log('  skipped: no chromium (install it, or set CHROMIUM_PATH)');
process.exit(failed ? 1 : 0);
