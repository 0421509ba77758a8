import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native Firebase modules read the project from google-services.json at build time. It is
// not committed; point GOOGLE_SERVICES_JSON at it (on EAS, a file variable of that name), or drop
// it in the project root. The web app and the dev server need no such file, so a missing one is
// left out here; `npm run prebuild:android` stops and says where it looked.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasGoogleServicesFile = existsSync(resolve(__dirname, googleServicesFile));

// Where a release build asks for over-the-air updates (an Expo Updates server, such as EAS
// Update's https://u.expo.dev/<project id>). Without it the build takes no updates.
const updatesUrl = process.env.EXPO_UPDATES_URL;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quipora',
  slug: 'quipora',
  scheme: 'quipora',
  version: '1.0.0',
  // An update is only offered to builds of the same app version.
  runtimeVersion: { policy: 'appVersion' },
  ...(updatesUrl ? { updates: { url: updatesUrl } } : {}),
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.quipora',
    ...(hasGoogleServicesFile ? { googleServicesFile } : {}),
    icon: './assets/icon.png',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#7B3FC4' },
    // Device backups would carry what the app keeps on the device, kept prompts among it, to
    // wherever the backup goes.
    allowBackup: false,
    permissions: [
      // Asked for when the home screen first shows (Android 13 and later).
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Screenshots come through the system photo picker and from shares, both of which grant
    // access to the chosen image alone, so the app asks for no access to the photo library.
    blockedPermissions: ['android.permission.READ_MEDIA_IMAGES'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/app-check',
    '@react-native-firebase/crashlytics',
    '@react-native-google-signin/google-signin',
    'expo-font',
    // Only the photo library is used: keep the camera and microphone permissions the picker
    // library would otherwise bring out of the app.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    [
      // Screenshots shared from the gallery or a chat app, one or several at a time. The product
      // is Android only, so no iOS share extension is generated.
      'expo-share-intent',
      {
        androidIntentFilters: ['image/*'],
        androidMultiIntentFilters: ['image/*'],
        disableIOS: true,
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Quipora uses this to learn which of its adverts brought you to the app.',
      },
    ],
  ],
});
