/**
 * How a share ended: the sheet reported the text shared, the user closed it, or (in a browser
 * without a share sheet) the text went to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Shape both the native and the web module export, so the compiler checks each variant. */
export type ShareSheetModule = {
  /** Opens the system share sheet with the text; rejects when it could not be opened. */
  shareText: (message: string) => Promise<ShareOutcome>;
};
