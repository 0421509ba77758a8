import { Share } from 'react-native';

import type { ShareSheetModule } from './types';

export type { ShareOutcome } from './types';

export const shareText: ShareSheetModule['shareText'] = async (message) => {
  const result = await Share.share({ message });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
};
