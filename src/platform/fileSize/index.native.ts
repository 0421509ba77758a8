import { File } from 'expo-file-system';

import type { FileSizeService } from './types';

export type { FileSizeService } from './types';

// The native file class, as its Android declarations give it. The web pass of the typecheck
// resolves the library to its web stub, which declares no members.
type NativeFile = { info(): { exists: boolean; size?: number } };

export const fileSize: FileSizeService = {
  async bytesOf(uri) {
    const info = (new File(uri) as unknown as NativeFile).info();
    return info.exists ? info.size : undefined;
  },
};
