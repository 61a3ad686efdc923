// Sums the Vitest and Playwright JSON reports (unit tests, Chromium, WebKit, the phone projects) into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
const missing = [];
// Reports of runs that broke outside any test (a runner that could not start, a file that did not load).
const empty = [];

for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    missing.push(file);
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if ('numPassedTests' in report) {
    // Vitest
    if (report.numTotalTests === 0 || (report.success === false && report.numFailedTests === 0)) empty.push(file);
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  } else if (report.stats) {
    // Playwright
    if (report.stats.expected + report.stats.unexpected + (report.stats.flaky ?? 0) === 0) empty.push(file);
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
  }
}

if (missing.length > 0) console.log(`missing test reports: ${missing.join(', ')}`);
if (empty.length > 0) console.log(`runs that failed outside their tests: ${empty.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || missing.length > 0 || empty.length > 0 || passed === 0 ? 1 : 0);
