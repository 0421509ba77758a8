import { useNavigation } from '@react-navigation/native';

import { useStore } from '@/core/store';
import { ListItem } from '@/ui';

import { changeEmailSubtitle } from './accountItemTexts';

export function ChangeEmailItem() {
  const navigation = useNavigation();
  // The address, not the account object: a changed address arrives on the same object.
  const email = useStore((state) => state.user?.email);
  return (
    <ListItem
      icon="envelope-square"
      title="Change Email"
      subtitle={changeEmailSubtitle(email)}
      onPress={() => navigation.navigate('ChangeEmail')}
    />
  );
}
