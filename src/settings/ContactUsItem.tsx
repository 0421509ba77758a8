import { ListItem } from '@/ui';

import { contactSupport } from './contactSupport';
import { copyUserId } from './copyUserId';

/** Writes to support; a long press copies the user's id instead. */
export function ContactUsItem() {
  return (
    <ListItem
      icon="envelope"
      title="Contact Us"
      onPress={() => contactSupport()}
      onLongPress={copyUserId}
    />
  );
}
