import { useState } from 'react';

import { ListItem } from '@/ui';

import { confirmDeleteAccount } from './accountActions';

export function DeleteAccountItem() {
  const [busy, setBusy] = useState(false);
  return (
    <ListItem
      icon="trash"
      title="Delete Account"
      loading={busy}
      onPress={() =>
        confirmDeleteAccount({ onStart: () => setBusy(true), onFailed: () => setBusy(false) })
      }
    />
  );
}
