// Web: there is no system share menu. An image pasted into the page or dropped on it becomes the
// pending share, presented through the same interface as a share on Android.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { PendingShare, SharedImage, ShareIntentModule } from './types';
import { describeImage, imageFilesOf } from './webImages';

export type { PendingShare, SharedImage } from './types';

const NO_SHARE: PendingShare = { files: [], reset: () => {} };
const PendingShareContext = createContext<PendingShare>(NO_SHARE);

const carriesFiles = (event: DragEvent) => Boolean(event.dataTransfer?.types.includes('Files'));

export const ShareIntentProvider: ShareIntentModule['ShareIntentProvider'] = ({
  children,
}: {
  children: ReactNode;
}) => {
  const [files, setFiles] = useState<readonly SharedImage[]>([]);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    // A newer share replaces one still being read.
    let latest = 0;
    const receive = (list: FileList | null | undefined): boolean => {
      const images = imageFilesOf(list);
      if (images.length === 0) return false;
      const token = ++latest;
      void Promise.all(images.map(describeImage)).then((described) => {
        if (token === latest) setFiles(described);
      });
      return true;
    };
    const onPaste = (event: ClipboardEvent) => {
      // Text pastes go on to the focused field as usual.
      if (receive(event.clipboardData?.files)) event.preventDefault();
    };
    const onDragOver = (event: DragEvent) => {
      if (carriesFiles(event)) event.preventDefault();
    };
    const onDrop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      // Otherwise the browser would leave the app to show the file.
      event.preventDefault();
      receive(event.dataTransfer?.files);
    };
    window.addEventListener('paste', onPaste);
    window.addEventListener('dragover', onDragOver);
    window.addEventListener('drop', onDrop);
    return () => {
      window.removeEventListener('paste', onPaste);
      window.removeEventListener('dragover', onDragOver);
      window.removeEventListener('drop', onDrop);
    };
  }, []);

  const pending = useMemo<PendingShare>(() => ({ files, reset: () => setFiles([]) }), [files]);
  return <PendingShareContext.Provider value={pending}>{children}</PendingShareContext.Provider>;
};

export const usePendingShare: ShareIntentModule['usePendingShare'] = () =>
  useContext(PendingShareContext);
