const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const nodeProject = (name, testMatch, extra = {}) => ({
  displayName: name,
  testEnvironment: 'node',
  testMatch,
  moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/test/expoEnv.js' },
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/'],
  // Emulator round trips are slower than unit work.
  setupFilesAfterEnv: ['<rootDir>/test/slowTests.ts'],
  ...extra,
});

const e2eEnvironment = {
  testEnvironment: '<rootDir>/test/e2e/environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/e2e/setup.ts'],
};
const E2E_ALONE = ['test/e2e/helpAndAdmin.test.ts'];

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/test/unit/setup.ts'],
    },
    // Generates the Android project in a copy of the repository; no emulators.
    nodeProject('android', ['<rootDir>/test/android/**/*.test.ts']),
    nodeProject('integration', ['<rootDir>/test/integration/**/*.test.ts'], {
      globalSetup: '<rootDir>/test/integration/freshFirestore.js',
    }),
    nodeProject('rules', ['<rootDir>/test/rules/**/*.test.ts']),
    // Browser files run side by side against one stack; those that change what every user of
    // it sees (config/prod) run alone, after the others.
    nodeProject('e2e', ['<rootDir>/test/e2e/**/*.test.ts'], {
      ...e2eEnvironment,
      testPathIgnorePatterns: ['/node_modules/', ...E2E_ALONE],
    }),
    nodeProject(
      'e2e-alone',
      E2E_ALONE.map((file) => `<rootDir>/${file}`),
      e2eEnvironment,
    ),
  ],
};
