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
    {
      name: 'features-use-platform-modules',
      severity: 'error',
      comment:
        'Screens and feature code reach native libraries only through src/platform. Tests may set up those edges themselves (a safe-area provider with fixed insets, for one).',
      from: {
        path: '^src/(convos|generation|screenshots|account|settings|admin)/',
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
