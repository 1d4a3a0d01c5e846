const { recordCounts } = require('./testCounts');

// Jest writes its summary to stderr; CI reads the closing line from stdout.
class SummaryReporter {
  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    recordCounts('unit', results.numPassedTests, failed);
    process.stdout.write(`Tests: ${results.numPassedTests} passed, ${failed} failed\n`);
  }
}

module.exports = SummaryReporter;
