const features = 'convos|generation|screenshots|account|settings|admin';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Import cycles make start-up order fragile; move the shared piece into its own module.',
      from: {},
      to: { circular: true },
    },
    // Imports run down the floors: app -> features -> ui -> core -> platform.
    {
      name: 'only-the-entry-imports-app',
      severity: 'error',
      comment:
        'src/app is the composition root: it imports the features, so nothing but index.ts may import it. Move what a feature needs of it (route names, navigation helpers) to src/core.',
      from: { pathNot: '^(src/app/|index\\.ts$)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'ui-below-features',
      severity: 'error',
      comment: 'The controls serve every feature, so they import only src/core and src/platform.',
      from: { path: '^src/ui/' },
      to: { path: `^src/(${features})/` },
    },
    {
      name: 'core-below-ui-and-features',
      severity: 'error',
      comment:
        'The kernel (settings, errors, services, stores, callables, routes) imports only src/platform. A test may check a stored setting against the theme it picks.',
      from: { path: '^src/core/', pathNot: '\\.test\\.tsx?$' },
      to: { path: `^src/(${features}|ui)/` },
    },
    {
      name: 'platform-at-the-bottom',
      severity: 'error',
      comment: 'Platform modules wrap one service each and know nothing of the app above them.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'features-use-platform-modules',
      severity: 'error',
      comment:
        'Screens and feature code reach native libraries only through src/platform. Tests may set up those edges themselves (a safe-area provider with fixed insets, for one).',
      from: {
        path: `^src/(${features})/`,
        pathNot: '(\\.test\\.tsx?$|/testing/)',
      },
      to: {
        path: 'node_modules/(@react-native-firebase|@react-native-google-signin|react-native-appsflyer|react-native-safe-area-context|expo-clipboard|expo-haptics|expo-linear-gradient|expo-status-bar|expo-store-review|expo-image-picker|expo-image-manipulator|expo-file-system|expo-tracking-transparency|expo-share-intent|expo-updates|expo-constants)/',
      },
    },
    {
      name: 'web-build-without-native-motion',
      severity: 'error',
      comment:
        'The web build leaves animation, gestures and the keyboard to the browser: these libraries are for .native files only.',
      from: {
        path: '^(src/|index\\.ts$)',
        pathNot: '(\\.native\\.tsx?$|\\.test\\.tsx?$|/testing/)',
      },
      to: {
        path: 'node_modules/(react-native-reanimated|react-native-gesture-handler|react-native-worklets|@gorhom/bottom-sheet|react-native-keyboard-controller)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    },
  },
};
