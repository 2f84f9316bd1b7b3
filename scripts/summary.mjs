// Reads the runners' JSON reports and the step log, prints one closing line and sets the exit code.
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
let passed = 0;
let failed = 0;
let skipped = 0;

/** Test counts of each runner's report: [passed, failed, skipped]. */
const COUNTS = {
  jest: (r) => [
    r.numPassedTests,
    r.numFailedTests + r.numRuntimeErrorTestSuites,
    r.numPendingTests + r.numTodoTests,
  ],
  playwright: (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected, r.stats.skipped],
};
// The steps that run a test runner count its tests instead of counting once.
const REPORTS = {
  jest: ['jest', 'reports/jest.json'],
  e2e: ['playwright', 'reports/playwright.json'],
  screenshots: ['playwright', 'reports/playwright-screenshots.json'],
  'npm-start': ['playwright', 'reports/playwright-start.json'],
  hosts: ['playwright', 'reports/playwright-hosts.json'],
};

const steps = existsSync('reports/steps.txt')
  ? readFileSync('reports/steps.txt', 'utf8').trim().split('\n').filter(Boolean)
  : [];
for (const line of steps) {
  const [verdict, name, time] = line.split(' ');
  console.log(`${verdict === 'pass' ? 'ok  ' : 'FAIL'} ${name} (${time})`);
  const runner = REPORTS[name];
  const report = runner && read(runner[1]);
  if (report) {
    const [p, f, s] = COUNTS[runner[0]](report);
    passed += p;
    failed += f;
    skipped += s;
    // A runner that reports no test at all ran nothing, which is a failure too.
    if (p + f + s === 0) failed += 1;
    // A runner that failed with every test passed (a crash in setup or teardown) still fails.
    else if (verdict === 'fail' && f === 0) failed += 1;
  } else if (verdict === 'pass' && !runner) passed += 1;
  // A runner step without a report crashed before reporting.
  else failed += 1;
}
if (!steps.some((line) => line.split(' ')[1] === 'jest')) failed += 1;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
