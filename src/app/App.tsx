import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { SharedImagePrompt } from '@/app/navigation/laterScreens';
import { useResendUnsavedPrompts } from '@/app/useResendUnsavedPrompts';
import { useRootGate } from '@/app/useRootGate';
import { useRootListeners, useUserDocumentListener } from '@/app/useRootListeners';
import { navigationRef } from '@/core/navigation/navigationRef';
import { usePersistedStore } from '@/core/persistedStore';
import { recordError } from '@/core/reporting';
import { createScreenViewTracker } from '@/core/screenViews';
import { analytics } from '@/core/services';
import { useStore } from '@/core/store';
import { AlertHost } from '@/platform/alerts';
import { useAppFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestureRoot';
import { PageColumn } from '@/platform/pageColumn';
import { ShareIntentProvider } from '@/platform/shareIntent';
import { hideSplash } from '@/platform/splash';
import { StatusBar } from '@/platform/statusBar';
import { ToastHost } from '@/platform/toast';
import { SharedImageIntake } from '@/screenshots/SharedImageIntake';
import { OptionSheetHost } from '@/ui/optionSheet/OptionSheetHost';
import { navigationThemeFor, statusBarStyleFor, ThemeContext, themeForSetting } from '@/ui/theme';

export function App() {
  const fontsLoaded = useAppFonts();
  const user = useStore((state) => state.user);
  const theme = themeForSetting(usePersistedStore((state) => state.theme2));
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  // One tracker per run of the root: it remembers the last screen name.
  const [tracker] = useState(() =>
    createScreenViewTracker({ logScreenView: analytics.logScreenView, onError: recordError }),
  );

  useRootListeners();
  useUserDocumentListener(user);
  useResendUnsavedPrompts(user?.uid);

  // Nothing until every face is loaded and the first auth report (an account or null) is in; a
  // signed-in account's first showing lets the list's first query leave before it.
  const open = useRootGate(fontsLoaded && user !== undefined, Boolean(user));
  // The tree covers the page's splash from its first frame on.
  useEffect(() => {
    if (open) hideSplash();
  }, [open]);
  if (!open) return null;

  return (
    // Outermost, so a share is received whatever the rest of the tree is doing.
    <ShareIntentProvider>
      <GestureRoot style={styles.fill}>
        <PageColumn background={theme.background} edge={theme.divider}>
          <ThemeContext.Provider value={theme}>
            <OptionSheetHost>
              <AppNavigator
                theme={navigationTheme}
                onReady={() => tracker.onReady(navigationRef.getCurrentRoute()?.name)}
                onStateChange={tracker.onStateChange}
                frame={(stack) => (
                  <View style={[styles.fill, { backgroundColor: theme.background }]}>
                    <StatusBar style={statusBarStyleFor(theme)} />
                    {stack}
                    <SharedImageIntake prompt={SharedImagePrompt} />
                  </View>
                )}
              />
            </OptionSheetHost>
            <AlertHost />
            <ToastHost />
          </ThemeContext.Provider>
        </PageColumn>
      </GestureRoot>
    </ShareIntentProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
