import { confirmSignOut } from './accountActions';
import { ConfirmedAccountItem } from './ConfirmedAccountItem';

export function SignOutItem() {
  return <ConfirmedAccountItem icon="sign-out" title="Sign Out" confirm={confirmSignOut} />;
}
