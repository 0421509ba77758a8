// Web: the browser itself keeps a focused input in view, so a plain scroll view does the job.
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

/** A scroll view that keeps the focused text box above the on-screen keyboard. */
export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
