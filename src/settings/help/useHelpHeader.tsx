import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '@/ui';

/** The "plus" that adds a question, in the header of the tab or of the stack screen: admins only. */
export function useHelpHeader(isAdmin: boolean, onAdd: () => void): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: isAdmin
        ? () => (
            <IconButton
              name="plus"
              accessibilityLabel="Add a question"
              onPress={onAdd}
              style={styles.right}
            />
          )
        : undefined,
    });
  }, [navigation, isAdmin, onAdd]);
}

const styles = StyleSheet.create({
  right: { marginRight: 10 },
});
