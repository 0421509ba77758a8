import { ListItem, type ListItemProps } from '@/ui';

import { ConvoAvatar } from './ConvoAvatar';
import { convoDateText } from './convoDates';
import { convoInitials, displayTitle } from './titles';
import type { Convo } from './types';

export type ConvoRowViewProps = Omit<ListItemProps, 'title' | 'subtitle' | 'icon' | 'left'> & {
  convo: Convo;
};

/** How one convo is drawn: avatar with initials and app badge, title, and day of the last update. */
export function ConvoRowView({ convo, ...rest }: ConvoRowViewProps) {
  return (
    <ListItem
      {...rest}
      title={displayTitle(convo.title)}
      subtitle={convoDateText(convo.updatedAt)}
      left={
        <ConvoAvatar
          initials={convoInitials(convo.title)}
          color={convo.color}
          datingAppId={convo.datingAppId}
        />
      }
    />
  );
}
