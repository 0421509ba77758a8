import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Lets code outside screens navigate, and the root read the focused route. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
