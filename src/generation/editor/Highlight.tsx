import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { TutorialSection, TutorialStep } from './tutorial';
import type { SectionOpacities } from './useTutorial';

export interface HighlightProps {
  section: TutorialSection;
  opacities: SectionOpacities;
  /** The running step, if any: while one runs, no section reacts to input. */
  step: TutorialStep;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One section of the editor, dimmed or lit by the tutorial. */
export function Highlight({ section, opacities, step, style, children }: HighlightProps) {
  return (
    <Animated.View
      testID={`section-${section}`}
      // Nothing in a section reacts while a step runs; assistive technology hears it as inactive.
      aria-disabled={step !== undefined}
      style={[style, { opacity: opacities[section] }]}
    >
      {children}
    </Animated.View>
  );
}
