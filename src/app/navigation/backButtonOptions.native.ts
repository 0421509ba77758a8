import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The native header's own back button is already 48 dp. */
export const backButtonOptions: NativeStackNavigationOptions = {};
