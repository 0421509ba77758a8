import { useState } from 'react';

import { ListItem } from '@/ui';

import { confirmSignOut } from './accountActions';

export function SignOutItem() {
  const [busy, setBusy] = useState(false);
  return (
    <ListItem
      icon="sign-out"
      title="Sign Out"
      loading={busy}
      onPress={() =>
        confirmSignOut({ onStart: () => setBusy(true), onFailed: () => setBusy(false) })
      }
    />
  );
}
