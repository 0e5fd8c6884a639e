// `npm test`: typecheck, lint, unit and component tests, a fresh web export, then the browser tests.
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
run('node', ['scripts/summary.mjs']);
process.exit(jest || e2e);
