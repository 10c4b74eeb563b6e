// Prints one "N passed, N failed" line summed over the JSON reports of every test runner.
const fs = require('fs');
const path = require('path');

const dir = process.argv[2] || '.ci/out';
let passed = 0;
let failed = 0;
for (const f of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
  if (!f.endsWith('.json')) continue;
  const r = JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'));
  if (typeof r.numPassedTests === 'number') {
    // Jest
    passed += r.numPassedTests;
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
  } else if (r.stats) {
    // Playwright
    passed += r.stats.expected || 0;
    failed += (r.stats.unexpected || 0) + (r.stats.flaky || 0);
  }
}
console.log(`${passed} passed, ${failed} failed`);
