import { Platform } from 'react-native';

/** The native driver runs animations off the JS thread; the browser has none. */
export const useNativeDriver = Platform.OS !== 'web';
