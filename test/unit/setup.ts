// Native modules cannot run under Jest: give the key-value store its in-memory double.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
