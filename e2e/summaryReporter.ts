/*
 * Counts the outcome of each test as it ends, then records the totals and prints them in one line
 * when the run is over.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { recordCounts } from '../test/testCounts';

// The same closing line as the unit tests print, which CI reads from stdout.
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult) {
    if (result.status === 'skipped') return;
    // This is called once per attempt. With one retry, a failure followed by a pass adds nothing
    // the first time and one pass the second.
    if (test.outcome() === 'expected' || test.outcome() === 'flaky') this.passed += 1;
    else if (result.retry === test.retries) this.failed += 1;
  }

  onEnd(result: FullResult) {
    // A run can fail without a failed test, for example when it is interrupted; it then reports
    // one failure instead of zero.
    const failed = result.status === 'passed' || this.failed > 0 ? this.failed : 1;
    recordCounts('browser', this.passed, failed);
    process.stdout.write(`Tests: ${this.passed} passed, ${failed} failed\n`);
  }

  printsToStdio() {
    return false;
  }
}
