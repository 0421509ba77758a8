/** Shape both the native and the web module export, so the compiler checks each variant. */
export type UpdatesModule = {
  /** Why this build cannot take over-the-air updates, or null when it can. */
  unavailableReason: () => string | null;
  /** Asks the update service whether a newer update of the code exists for this build. */
  isUpdateAvailable: () => Promise<boolean>;
  /** Downloads the newest update, to be started by `reload`. */
  downloadUpdate: () => Promise<void>;
  /** Restarts the app on the downloaded update. */
  reload: () => Promise<void>;
};
