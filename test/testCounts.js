// Each test runner records its counts here, so that one run of every suite can
// close with the total.
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// Every runner starts from the repository root (npm scripts, CI).
const COUNTS_DIR = join(process.cwd(), '.test-counts');

function recordCounts(runner, passed, failed) {
  mkdirSync(COUNTS_DIR, { recursive: true });
  writeFileSync(join(COUNTS_DIR, `${runner}.json`), JSON.stringify({ passed, failed }));
}

function printTotal() {
  let passed = 0;
  let failed = 0;
  for (const file of readdirSync(COUNTS_DIR)) {
    const counts = JSON.parse(readFileSync(join(COUNTS_DIR, file), 'utf8'));
    passed += counts.passed;
    failed += counts.failed;
  }
  process.stdout.write(`Tests: ${passed} passed, ${failed} failed\n`);
}

if (require.main === module) printTotal();

module.exports = { recordCounts };
