import { confirmDeleteAccount } from './accountActions';
import { ConfirmedAccountItem } from './ConfirmedAccountItem';

export function DeleteAccountItem() {
  return (
    <ConfirmedAccountItem icon="trash" title="Delete Account" confirm={confirmDeleteAccount} />
  );
}
