import { useState } from 'react';

import { appVersion } from '@/platform/appInfo';
import { ListItem } from '@/ui';

import { checkForUpdates } from './checkForUpdates';

/** One check at a time: the row is busy until the check's outcome is on screen. */
export function UpdateItem() {
  const [busy, setBusy] = useState(false);
  const check = () => {
    setBusy(true);
    checkForUpdates().finally(() => setBusy(false));
  };
  return (
    <ListItem
      icon="cloud-download"
      title="Check For Updates"
      subtitle={`Current version: ${appVersion}`}
      loading={busy}
      onPress={check}
    />
  );
}
