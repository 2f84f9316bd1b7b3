// Reads the runners' JSON reports and the step log, prints one closing line and sets the exit code.
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
let passed = 0;
let failed = 0;
let skipped = 0;

const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  skipped += jest.numPendingTests + jest.numTodoTests;
}

const pw = read('reports/playwright.json');
if (pw) {
  passed += pw.stats.expected + pw.stats.flaky;
  failed += pw.stats.unexpected;
  skipped += pw.stats.skipped;
}

// Checks that are not test runners (types, lint, build…) count once each.
const steps = existsSync('reports/steps.txt')
  ? readFileSync('reports/steps.txt', 'utf8').trim().split('\n')
  : [];
for (const line of steps.filter(Boolean)) {
  const [verdict, name, time] = line.split(' ');
  console.log(`${verdict === 'pass' ? 'ok  ' : 'FAIL'} ${name} (${time})`);
  if (name === 'jest' || name === 'e2e') {
    // A runner that failed without a report (crash, no tests) still counts as a failure.
    if (verdict === 'fail' && !(name === 'jest' ? jest : pw)) failed += 1;
    continue;
  }
  if (verdict === 'pass') passed += 1;
  else failed += 1;
}
if (!jest || jest.numTotalTests === 0) failed += 1;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
