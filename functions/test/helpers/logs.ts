// Captures what the functions log through firebase-functions' logger, so a test can check what
// was (and was not) written, and keeps expected failure lines out of the test output.
import type * as Logger from 'firebase-functions/logger';

// The module object itself: the code under test reads its functions through it at call time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logger = require('firebase-functions/logger') as typeof Logger;

const LEVELS = ['debug', 'info', 'log', 'warn', 'error'] as const;

export interface CapturedLogs {
  /** Everything logged so far, one line per call, arguments as JSON. */
  text(): string;
  restore(): void;
}

export function captureLogs(): CapturedLogs {
  const lines: string[] = [];
  const spies = LEVELS.map((level) =>
    jest.spyOn(logger, level).mockImplementation((...args: unknown[]) => {
      lines.push(`${level}: ${JSON.stringify(args)}`);
    }),
  );
  return {
    text: () => lines.join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
