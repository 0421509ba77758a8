// Native: expo-font loads the TTF files that come with the font packages. Each face is imported
// from its own file so that only these six end up in the bundle.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { SourceSans3_300Light } from '@expo-google-fonts/source-sans-3/300Light';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_500Medium } from '@expo-google-fonts/source-sans-3/500Medium';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFonts } from 'expo-font';

import { logError } from '@/platform/log';

/** The app's faces, registered under their family keys. */
export const appFontFaces = {
  regular: SourceSans3_400Regular,
  light: SourceSans3_300Light,
  bold: SourceSans3_700Bold,
  mono: RobotoMono_400Regular,
  chatBubble: Inter_400Regular,
  medium: SourceSans3_500Medium,
} as const;

export type AppFontKey = keyof typeof appFontFaces;

// The icon fonts are loaded too, so that glyphs draw from the first screen on.
const allFonts = { ...appFontFaces, ...FontAwesome.font, ...FontAwesome5.font };

/** True once every face is loaded. A face that fails keeps it false; the failure is logged. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(allFonts);
  if (error) logError('font loading failed', error);
  return loaded;
}
