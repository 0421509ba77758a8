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
    nodeProject('integration', ['<rootDir>/test/integration/**/*.test.ts']),
    nodeProject('rules', ['<rootDir>/test/rules/**/*.test.ts']),
    nodeProject('e2e', ['<rootDir>/test/e2e/**/*.test.ts'], {
      testEnvironment: '<rootDir>/test/e2e/environment.js',
      setupFilesAfterEnv: ['<rootDir>/test/e2e/setup.ts'],
    }),
  ],
};
