// Native: react-native-keyboard-controller keeps the focused input above the keyboard on Android.
import type { Ref } from 'react';
import {
  KeyboardAwareScrollView as LibraryScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewProps } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

/**
 * A scroll view that keeps the focused text box above the on-screen keyboard. It brings its own
 * keyboard provider, since the root does not mount one.
 */
export function KeyboardAwareScrollView({ ref, ...props }: KeyboardAwareScrollViewProps) {
  return (
    <KeyboardProvider>
      {/* The library's handle is the scroll view itself, with one method more. */}
      <LibraryScrollView ref={ref as Ref<KeyboardAwareScrollViewRef>} {...props} />
    </KeyboardProvider>
  );
}
