import { useNavigation } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useIsAdmin } from '@/core/accessors';
import { ListItem } from '@/ui';

/** The way to the admin tools; it shows only while the user's document lists the role. */
export function AdminListItem({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  const isAdmin = useIsAdmin();
  if (!isAdmin) return null;
  return (
    <ListItem
      icon="id-badge"
      title="Admin"
      subtitle="Manage app administration/development"
      onPress={() => navigation.navigate('Admin')}
      style={style}
    />
  );
}
