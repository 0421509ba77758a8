import { StyleSheet } from 'react-native';

import { useStore } from '@/core/store';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { ListItem, ListItemGroup, Stack, ThemedScrollView } from '@/ui';

import {
  copyPushToken,
  copyUid,
  resetOnboarding,
  resetStoreReview,
  togglePresentationMode,
  toggleScreenshotMode,
} from './adminActions';
import { confirmAppLogicCrash, confirmNativeCrash } from './crashes';

const onOff = (on: boolean | undefined) => (on ? 'ON' : 'OFF');

const CRASH_SUBTITLE = 'Used for testing crash reporting';

/** Tools for the people who run the app; reached from the settings tab's admin item. */
export function AdminScreen() {
  const screenshotMode = useStore((state) => state.screenshotMode);
  const presentationMode = useStore((state) => state.presentationMode);
  const { bottom } = useSafeAreaInsets();

  return (
    <ThemedScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + bottom }]}>
      <Stack spacing={16}>
        <ListItemGroup>
          <ListItem
            icon="camera"
            title="Screenshot Mode"
            subtitle={onOff(screenshotMode)}
            onPress={toggleScreenshotMode}
          />
          <ListItem
            icon="video-camera"
            title="Presentation Mode"
            subtitle={onOff(presentationMode)}
            onPress={togglePresentationMode}
          />
          <ListItem
            icon="copy"
            title="Copy Push Notification Token"
            onPress={() => void copyPushToken()}
          />
          <ListItem icon="copy" title="Copy UID" onPress={() => void copyUid()} />
          <ListItem
            icon="refresh"
            title="Reset Onboarding"
            onPress={() => void resetOnboarding()}
          />
          <ListItem icon="refresh" title="Reset Store Review" onPress={resetStoreReview} />
        </ListItemGroup>
        <ListItemGroup>
          <ListItem
            icon="warning"
            title="Native Crash"
            subtitle={CRASH_SUBTITLE}
            onPress={confirmNativeCrash}
          />
          <ListItem
            icon="warning"
            title="JavaScript Crash"
            subtitle={CRASH_SUBTITLE}
            onPress={confirmAppLogicCrash}
          />
        </ListItemGroup>
      </Stack>
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
