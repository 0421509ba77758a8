import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { TutorialSection } from './tutorial';
import type { SectionOpacities } from './useTutorial';

export interface HighlightProps {
  section: TutorialSection;
  opacities: SectionOpacities;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One section of the editor, dimmed or lit by the tutorial. */
export function Highlight({ section, opacities, style, children }: HighlightProps) {
  return (
    <Animated.View testID={`section-${section}`} style={[style, { opacity: opacities[section] }]}>
      {children}
    </Animated.View>
  );
}
