import { scannedLines } from '@/screenshots/scanResult';
import { ScreenshotUploadButton } from '@/screenshots/ScreenshotUploadButton';

import { confirmReplaceLines } from './replaceLines';
import type { WorkingPrompt } from './useWorkingPrompt';

/**
 * The editor's compact upload button. A scan replaces the lines (after asking, when there are
 * any) and keeps the instructions; the contact's name is not used here, and nothing is stored
 * until the editor saves.
 */
export function EditorScreenshotButton({ working }: { working: WorkingPrompt }) {
  return (
    <ScreenshotUploadButton
      compact
      onResult={async (scan) => {
        const lines = scannedLines(scan);
        const replace = await confirmReplaceLines(working.current().messages, lines);
        if (replace) working.set({ messages: lines });
        return replace;
      }}
    />
  );
}
