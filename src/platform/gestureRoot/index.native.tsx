// Native: the gesture handler's root view, which the bottom panel's drags need above them.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
