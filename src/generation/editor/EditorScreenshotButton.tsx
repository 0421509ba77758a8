import { scannedLines } from '@/screenshots/scanResult';
import { ScreenshotUploadButton } from '@/screenshots/ScreenshotUploadButton';

import type { WorkingPrompt } from './useWorkingPrompt';

/**
 * The editor's compact upload button. A scan replaces the lines and keeps the instructions; the
 * contact's name is not used here, and nothing is stored until the editor saves.
 */
export function EditorScreenshotButton({ working }: { working: WorkingPrompt }) {
  return (
    <ScreenshotUploadButton
      compact
      onResult={(scan) => working.set({ messages: scannedLines(scan) })}
    />
  );
}
