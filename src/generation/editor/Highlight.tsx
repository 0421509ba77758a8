import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { TutorialSection } from './tutorial';
import type { SectionOpacities } from './useTutorial';

export interface HighlightProps {
  section: TutorialSection;
  opacities: SectionOpacities;
  /** Whether a tutorial step runs: no section reacts to input then. */
  running: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One section of the editor, dimmed or lit by the tutorial. */
export function Highlight({ section, opacities, running, style, children }: HighlightProps) {
  return (
    <Animated.View
      testID={`section-${section}`}
      // Nothing in a section reacts while a step runs; assistive technology hears it as inactive.
      aria-disabled={running}
      style={[style, { opacity: opacities[section] }]}
    >
      {children}
    </Animated.View>
  );
}
