const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const nodeProject = (name, testMatch, extra = {}) => ({
  displayName: name,
  testEnvironment: 'node',
  testMatch,
  moduleNameMapper: alias,
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/'],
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
    nodeProject('integration', ['<rootDir>/test/integration/**/*.test.ts'], { testTimeout: 30000 }),
    nodeProject('rules', ['<rootDir>/test/rules/**/*.test.ts'], { testTimeout: 30000 }),
    nodeProject('e2e', ['<rootDir>/test/e2e/**/*.test.ts'], {
      testEnvironment: '<rootDir>/test/e2e/environment.js',
      testTimeout: 60000,
    }),
  ],
};
