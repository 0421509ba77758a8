import { useState } from 'react';

import { ListItem, type FontAwesomeGlyph } from '@/ui';

import type { BusyHandlers } from './accountActions';

interface Props {
  icon: FontAwesomeGlyph;
  title: string;
  /** Asks first, then sends the request, reporting its start and its failure. */
  confirm(handlers: BusyHandlers): void;
}

/** An account item whose request follows a question; busy from the request's start to its end. */
export function ConfirmedAccountItem({ icon, title, confirm }: Props) {
  const [busy, setBusy] = useState(false);
  return (
    <ListItem
      icon={icon}
      title={title}
      loading={busy}
      onPress={() => confirm({ onStart: () => setBusy(true), onFailed: () => setBusy(false) })}
    />
  );
}
