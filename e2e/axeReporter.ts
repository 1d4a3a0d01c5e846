/*
 * Reads the attachments whose names start with `axe:` as each test ends, adds the test's title to
 * their findings, and writes everything to one JSON file after the run.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AxeFinding } from './accessibility';

const REPORT = join(__dirname, '..', 'e2e-artifacts', 'axe.json');

/** Gathers what axe found on every screen the tests photographed into e2e-artifacts/axe.json. */
export default class AxeReporter implements Reporter {
  private readonly findings: (AxeFinding & { test: string })[] = [];
  private states = 0;

  onTestEnd(test: TestCase, result: TestResult) {
    for (const attachment of result.attachments) {
      if (!attachment.name.startsWith('axe:') || !attachment.body) continue;
      // Counts an attachment even when its list is empty, so a run without findings still shows
      // how many screens were examined.
      this.states += 1;
      const found = JSON.parse(attachment.body.toString('utf8')) as AxeFinding[];
      this.findings.push(...found.map((finding) => ({ ...finding, test: test.title })));
    }
  }

  onEnd() {
    // The folder has to exist before the write.
    mkdirSync(join(REPORT, '..'), { recursive: true });
    writeFileSync(
      REPORT,
      `${JSON.stringify({ states: this.states, findings: this.findings }, null, 2)}\n`,
    );
  }

  printsToStdio() {
    return false;
  }
}
