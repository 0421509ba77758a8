export interface BrowserHistory {
  /**
   * On a first visit to a deep address, puts entries before the current one, so that the
   * browser's Back button walks up the screens instead of leaving the app. `entriesBelow` gives
   * their addresses, outermost first, for the current address. Does nothing on a reload, on a
   * return to an entry the app made itself, or after the first call.
   */
  addEntriesBelow(entriesBelow: (address: string) => readonly string[]): void;
}
