// One variant: the build configuration (app.config.ts) is embedded in the app on Android and in
// the exported web bundle alike.
import Constants from 'expo-constants';

const config = Constants.expoConfig;

/** The app's version, as the store lists it. */
export const appVersion: string = config?.version ?? 'unknown';

/**
 * The runtime version over-the-air updates must match. A policy that is not resolved to a text
 * (only a native build resolves it) reads as the app version, which the default policy uses.
 */
export const runtimeVersion: string =
  typeof config?.runtimeVersion === 'string' ? config.runtimeVersion : appVersion;
