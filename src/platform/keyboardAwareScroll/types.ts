import type { Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** The scroll view itself, to scroll it from code. */
  ref?: Ref<ScrollView>;
};
