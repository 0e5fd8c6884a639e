// Prints one line "N passed, N failed" summed over Jest's and Playwright's JSON reports.
import fs from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, name), 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const jest = read('.jest-report.json');
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;
const pw = read('.pw-report.json');
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
} else failed += 1;
console.log(`${passed} passed, ${failed} failed`);
