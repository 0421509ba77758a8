// expo-file-system has no web implementation. In the browser the images are blob: or data:
// addresses, whose bytes the page can read itself.
import type { FileSizeService } from './types';

export type { FileSizeService } from './types';

export const fileSize: FileSizeService = {
  async bytesOf(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
    return (await response.blob()).size;
  },
};
