// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'functions/lib/*', 'functions/node_modules/*', '.expo/*', 'test-results/*'],
  },
  {
    // Node-side code: scripts, test runners and config files read the environment freely.
    files: ['scripts/**', 'test/**', '*.js', 'functions/**/*.js'],
    languageOptions: { globals: { ...require('globals').node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The functions' scripts run the compiled functions, which exist only after a build.
    files: ['functions/scripts/**'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^\\.\\./lib/'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Draw text with ThemedText and inputs with TextField.',
            },
          ],
        },
      ],
    },
  },
]);
