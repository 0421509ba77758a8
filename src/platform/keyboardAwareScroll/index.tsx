// One variant: react-native-keyboard-controller keeps the focused input above the keyboard on
// Android, and on the web (where the browser moves the page itself) it is a plain scroll view.
import {
  KeyboardAwareScrollView as LibraryScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewProps,
} from 'react-native-keyboard-controller';

export type { KeyboardAwareScrollViewProps };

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
