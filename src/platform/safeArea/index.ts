// One variant: react-native-safe-area-context reads the system bars and cut-outs on Android and
// the CSS safe-area insets on the web.
export { useSafeAreaInsets } from 'react-native-safe-area-context';
