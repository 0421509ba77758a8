import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { usePersistedStore } from '@/core/persistedStore';
import { recordError } from '@/core/reporting';
import { analytics } from '@/platform/analytics';

import {
  HIGHLIGHT_MS,
  nextTutorialStep,
  sectionOpacity,
  TUTORIAL_SECTIONS,
  type TutorialSection,
  type TutorialStep,
} from './tutorial';

export type SectionOpacities = Record<TutorialSection, Animated.Value>;

export interface Tutorial {
  step: TutorialStep;
  running: boolean;
  opacities: SectionOpacities;
  /** The banner's button: start, next step, or finish. */
  advance(): void;
}

function makeOpacities(): SectionOpacities {
  const entries = TUTORIAL_SECTIONS.map((section) => [section, new Animated.Value(1)] as const);
  return Object.fromEntries(entries) as SectionOpacities;
}

function highlight(opacities: SectionOpacities, step: number): void {
  Animated.parallel(
    TUTORIAL_SECTIONS.map((section) =>
      Animated.timing(opacities[section], {
        toValue: sectionOpacity(step, section),
        duration: HIGHLIGHT_MS,
        useNativeDriver: false,
      }),
    ),
  ).start();
}

function logged(event: () => Promise<void>): void {
  try {
    event().catch(recordError);
  } catch (error) {
    recordError(error);
  }
}

/**
 * The editor's tutorial: runs only on this screen, so leaving ends it without touching the
 * persisted mark. `onStart` runs as it starts (the editor leaves any edit mode then).
 */
export function useTutorial(onStart: () => void): Tutorial {
  const [step, setStep] = useState<TutorialStep>(undefined);
  const [opacities] = useState<SectionOpacities>(makeOpacities);
  const stepRef = useRef<TutorialStep>(undefined);

  const advance = useCallback(() => {
    const next = nextTutorialStep(stepRef.current);
    if (next === 'finished') {
      stepRef.current = undefined;
      setStep(undefined);
      usePersistedStore.setState({ tutorial: false });
      TUTORIAL_SECTIONS.forEach((section) => opacities[section].setValue(1));
      logged(() => analytics.logTutorialComplete());
      return;
    }
    if (stepRef.current === undefined) {
      onStart();
      logged(() => analytics.logTutorialBegin());
    }
    stepRef.current = next;
    setStep(next);
    highlight(opacities, next);
  }, [onStart, opacities]);

  return useMemo(
    () => ({ step, running: step !== undefined, opacities, advance }),
    [step, opacities, advance],
  );
}
