// Adds up what jest and the browser tests ran: "N passed, N failed".
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', '.test-results');
let passed = 0;
let failed = 0;

const jestFile = path.join(dir, 'jest.json');
// A report that is absent adds nothing, so either run can be counted alone; with neither, the line
// reads "0 passed, 0 failed" and the exit code is 0.
if (fs.existsSync(jestFile)) {
  const jest = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}

const e2eFile = path.join(__dirname, '..', 'e2e', 'results', 'report.json');
if (fs.existsSync(e2eFile)) {
  const report = JSON.parse(fs.readFileSync(e2eFile, 'utf8'));
  // A flaky test failed first and passed on a retry, so it counts as passed.
  passed += report.stats.expected + (report.stats.flaky ?? 0);
  failed += report.stats.unexpected;
}

console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
