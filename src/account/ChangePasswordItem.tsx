import { useState } from 'react';

import { useStore } from '@/core/store';
import { ListItem } from '@/ui';

import { sendPasswordResetLink } from './passwordReset';

export function ChangePasswordItem() {
  const email = useStore((state) => state.user?.email);
  const [busy, setBusy] = useState(false);
  // Only an account with an address can be sent a reset link.
  if (!email) return null;
  const send = () => {
    setBusy(true);
    sendPasswordResetLink(email).finally(() => setBusy(false));
  };
  return <ListItem icon="asterisk" title="Change Password" loading={busy} onPress={send} />;
}
