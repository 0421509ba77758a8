// Android: expo-share-intent receives images shared from other apps (the intent filters are set in
// app.config.ts) and keeps the latest share until it is reset.
import {
  ShareIntentProvider as LibraryShareIntentProvider,
  useShareIntentContext,
  type ShareIntentFile,
} from 'expo-share-intent';
import { useMemo, type ReactNode } from 'react';

import type { PendingShare, SharedImage, ShareIntentModule } from './types';

export type { PendingShare, SharedImage } from './types';

// The library forgets a share whenever the app leaves the foreground. A share made while signed
// out must outlive the sign-in, which may pass through the system's account chooser.
const OPTIONS = { resetOnBackground: false };

export const ShareIntentProvider: ShareIntentModule['ShareIntentProvider'] = ({
  children,
}: {
  children: ReactNode;
}) => <LibraryShareIntentProvider options={OPTIONS}>{children}</LibraryShareIntentProvider>;

const known = (value: number | null | undefined) => (typeof value === 'number' ? value : undefined);

export function toSharedImages(files: readonly ShareIntentFile[] | null): SharedImage[] {
  return (files ?? [])
    .filter((file) => Boolean(file.path))
    .map((file) => {
      const width = known(file.width);
      const height = known(file.height);
      const size = known(file.size);
      return {
        path: file.path,
        ...(width !== undefined ? { width } : null),
        ...(height !== undefined ? { height } : null),
        ...(size !== undefined ? { size } : null),
      };
    });
}

export const usePendingShare: ShareIntentModule['usePendingShare'] = () => {
  const { shareIntent, resetShareIntent } = useShareIntentContext();
  const files = useMemo(() => toSharedImages(shareIntent.files), [shareIntent.files]);
  // `true`: the native module's copy goes too, or the next start would present it again.
  return useMemo<PendingShare>(
    () => ({ files, reset: () => resetShareIntent(true) }),
    [files, resetShareIntent],
  );
};
