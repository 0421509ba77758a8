import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Lets code outside screens navigate, and the root read the focused route. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
