import { alertError } from '@/core/errors';
import { ListItem } from '@/ui';

import { shareApp } from './shareApp';

export function ShareAppItem() {
  return (
    <ListItem
      icon="share"
      title="Share App"
      subtitle="Have a friend who would benefit from Quipora?"
      onPress={() => {
        shareApp().catch(alertError);
      }}
    />
  );
}
