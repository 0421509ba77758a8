import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/routes';
import { ListItem, ListItemGroup, palette, Stack, ThemedScrollView } from '@/ui';

import { DatingAppIcon } from './DatingAppIcon';
import { publish } from './events';
import { useDatingApps } from './useDatingApps';

const CHECK_SIZE = 20;

/** The picker behind the messaging-app selector; the choice goes back as "onDatingAppSelected". */
export function SelectDatingAppScreen({ navigation, route }: RootScreenProps<'SelectDatingApp'>) {
  const { selectedId } = route.params;
  const catalogue = useDatingApps();

  const choose = (id: string | null) => {
    publish('onDatingAppSelected', id);
    navigation.goBack();
  };

  return (
    <ThemedScrollView contentContainerStyle={styles.content}>
      <Stack spacing={16}>
        {catalogue.length > 0 ? (
          <ListItemGroup>
            {catalogue.map((app) => (
              <ListItem
                key={app.id}
                title={app.title}
                left={
                  <View>
                    <DatingAppIcon uri={app.icon} />
                    {app.id === selectedId ? <SelectedMark /> : null}
                  </View>
                }
                onPress={() => choose(app.id)}
              />
            ))}
          </ListItemGroup>
        ) : null}
        {selectedId ? (
          <ListItemGroup>
            <ListItem
              icon="close"
              title="Unselect"
              subtitle="Remove selected messaging app."
              onPress={() => choose(null)}
            />
          </ListItemGroup>
        ) : null}
      </Stack>
    </ThemedScrollView>
  );
}

/** The green check disc over the selected app's top right corner. */
function SelectedMark() {
  return (
    <View style={styles.check} testID="selected-app-check">
      <FontAwesome name="check" size={11} color={palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  check: {
    position: 'absolute',
    top: -CHECK_SIZE / 3,
    right: -CHECK_SIZE / 3,
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    backgroundColor: palette.green700,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
