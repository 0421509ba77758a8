// One variant: React Native's Linking opens the system browser on Android and a new tab on web.
import { Linking } from 'react-native';

/** Asks the system to open the address; rejects when no app will take it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
