// `npm test`: typecheck, lint, unit and component tests, a fresh web export, the browser tests, then every
// benchmark in its quick mode.
// Reports go to .jest-report.json and .pw-report.json; scripts/summary.mjs sums them.
import { ensureChromium, ensureDeps, exportWeb, must, run } from './lib.mjs';

ensureDeps();
ensureChromium();
must('npx', ['tsc', '--noEmit']);
must('npx', ['eslint', '.']);
// Under a zone far from the app's (Amsterdam): a test that leans on the machine's zone fails here.
const jest = run('npx', ['jest', '--ci', '--json', '--outputFile=.jest-report.json'], { env: { TZ: 'Pacific/Kiritimati' } });
exportWeb();
const e2e = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
// Every benchmark on few records: one that no longer starts or ends fails the run; its figures count for nothing.
const bench = run('node', ['scripts/bench.mjs', '--quick']);
if (bench) console.error('\n✗ a benchmark did not run to its end (node scripts/bench.mjs --quick)');
run('node', ['scripts/summary.mjs']);
process.exit(jest || e2e || bench);
