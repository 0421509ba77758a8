import { useRef, useState } from 'react';

import { useStore } from '@/core/store';
import { GradientButton, palette, type GradientButtonProps } from '@/ui';

import { MyLoadingModal } from './MyLoadingModal';
import { uploadScreenshot, type ScreenshotUpload } from './uploadScreenshot';

export const UPLOAD_SCREENSHOT = 'Upload Screenshot';
export const UPLOAD_SHARED_SCREENSHOT = 'Upload Shared Screenshot';

export type ScreenshotUploadButtonProps = Omit<
  GradientButtonProps,
  'text' | 'onPress' | 'backgroundColor' | 'loading'
> &
  Pick<ScreenshotUpload, 'onResult'>;

/**
 * Scans a screenshot and hands the result to its host: the shared image waiting in the store when
 * there is one, else an image picked from the library.
 */
export function ScreenshotUploadButton({
  onResult,
  icon = 'upload',
  ...buttonSettings
}: ScreenshotUploadButtonProps) {
  const hasSharedImage = useStore((state) => state.sharedFile !== undefined);
  const [scanning, setScanning] = useState(false);
  // A second press while the picker is open or a scan runs would start a second upload.
  const running = useRef(false);

  const onPress = () => {
    if (running.current) return;
    running.current = true;
    void uploadScreenshot({ onResult, onScanning: setScanning }).finally(() => {
      running.current = false;
    });
  };

  return (
    <>
      <GradientButton
        {...buttonSettings}
        icon={icon}
        text={hasSharedImage ? UPLOAD_SHARED_SCREENSHOT : UPLOAD_SCREENSHOT}
        backgroundColor={palette.purple500}
        onPress={onPress}
      />
      <MyLoadingModal visible={scanning} />
    </>
  );
}
