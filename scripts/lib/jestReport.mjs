import { existsSync, readFileSync } from 'node:fs';

/** Passed and failed counts from a Jest JSON report; a tier that left none counts as one failure. */
export function readCounts(tier, file, exitCode) {
  if (!existsSync(file)) return { tier, passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that fails to load has no test results of its own.
  const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
  const failed =
    report.numFailedTests +
    brokenSuites +
    (exitCode !== 0 && report.numFailedTests === 0 && brokenSuites === 0 ? 1 : 0);
  return { tier, passed: report.numPassedTests, failed };
}
