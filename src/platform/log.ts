// Diagnostic lines for the device log (logcat on Android, the console on web). Never shown to users.
export const log = (...args: unknown[]): void => console.log(...args);
export const logError = (...args: unknown[]): void => console.error(...args);
