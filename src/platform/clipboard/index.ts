// One variant: expo-clipboard uses the system clipboard on Android and the browser's clipboard
// (with its legacy copy command as a fallback) on the web.
import * as Clipboard from 'expo-clipboard';

export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>;
}

export const clipboard: ClipboardService = {
  async setText(text) {
    const copied = await Clipboard.setStringAsync(text);
    // The browser variant reports a refused copy as false rather than throwing.
    if (copied === false) throw new Error('The text could not be copied to the clipboard.');
  },
};
