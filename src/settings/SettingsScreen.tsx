import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ChangeEmailItem } from '@/account/ChangeEmailItem';
import { ChangePasswordItem } from '@/account/ChangePasswordItem';
import { DeleteAccountItem } from '@/account/DeleteAccountItem';
import { SignOutItem } from '@/account/SignOutItem';
import { TERMS_PRECEDING_TEXT, TermsLine } from '@/account/TermsLine';
import { ListItem, ListItemGroup, Stack, ThemedScrollView } from '@/ui';

import { AdminListItem } from './AdminListItem';
import { ContactUsItem } from './ContactUsItem';
import { DiscordLinkItem } from './DiscordLinkItem';
import { RateAppItem } from './RateAppItem';
import { ResultsAreaItem } from './ResultsAreaItem';
import { ShareAppItem } from './ShareAppItem';
import { ThemeListItem } from './ThemeListItem';
import { UpdateItem } from './UpdateItem';

const GROUP_SPACING = 16;

/** The Settings tab: device settings, community and support, the account, updates. */
export function SettingsScreen() {
  const navigation = useNavigation();
  return (
    <ThemedScrollView contentContainerStyle={styles.content} testID="settings-screen">
      <AdminListItem style={styles.admin} />
      <Stack spacing={GROUP_SPACING}>
        <ListItemGroup>
          <ShareAppItem />
          <DiscordLinkItem />
          <RateAppItem />
          <ThemeListItem />
          <ResultsAreaItem />
        </ListItemGroup>
        <ListItemGroup>
          <ListItem
            icon="question-circle"
            title="Help"
            onPress={() => navigation.navigate('Help')}
          />
          <ContactUsItem />
          <ChangeEmailItem />
          <ChangePasswordItem />
          <SignOutItem />
          <DeleteAccountItem />
          <UpdateItem />
        </ListItemGroup>
      </Stack>
      {/* Takes what is left of a short screen, so the terms sit at its foot. */}
      <View style={styles.gap} />
      <TermsLine precedingText={TERMS_PRECEDING_TEXT} />
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  admin: { borderRadius: 10, marginBottom: GROUP_SPACING },
  gap: { flexGrow: 1, minHeight: 12 },
});
