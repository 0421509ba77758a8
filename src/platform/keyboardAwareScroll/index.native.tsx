// Native: react-native-keyboard-controller keeps the focused input above the keyboard on Android.
import {
  KeyboardAwareScrollView as LibraryScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewProps } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

/**
 * A scroll view that keeps the focused text box above the on-screen keyboard. It brings its own
 * keyboard provider, since the root does not mount one.
 */
export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return (
    <KeyboardProvider>
      <LibraryScrollView {...props} />
    </KeyboardProvider>
  );
}
