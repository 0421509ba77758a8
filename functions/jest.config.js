/** Functions tests: pure unit tests plus tests against the real emulators (see test/support). */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/test'],
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.ts$': ['ts-jest', { tsconfig: '<rootDir>/tsconfig.json' }] },
  // Emulator suites share one Firestore and clear it between tests, so they must not overlap.
  maxWorkers: 1,
  testTimeout: 30000,
};
