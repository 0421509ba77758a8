// The editor's six-step tutorial: what each step says and which section it lights up.
import type { Prompt } from '@/convos/types';

/** Absent while the tutorial is not running, else 0 to 5. */
export type TutorialStep = number | undefined;

export const LAST_TUTORIAL_STEP = 5;

/** The sections in highlight order: the step number is the index of the lit one. */
export const TUTORIAL_SECTIONS = [
  'lineControls',
  'lines',
  'instructions',
  'prefilled',
  'advanced',
  'generate',
] as const;

export type TutorialSection = (typeof TUTORIAL_SECTIONS)[number];

export const HIGHLIGHT_DIMMED = 0.1;
export const HIGHLIGHT_MS = 500;

export const TUTORIAL_EXAMPLE_PROMPT: Prompt = {
  context: '',
  messages: [
    { sender: 'girl', text: 'Heyyy' },
    { sender: 'guy', text: 'Hey trouble. Still wanna grab drinks tn?' },
    { sender: 'girl', text: 'Might have some other stuff going on. Convince me?' },
  ],
};

const WELCOME_TEXT = "Welcome! Let's do a quick tutorial.";

const STEP_TEXTS = [
  'Use these buttons to add or remove lines from the convo.',
  'We recommend adding at least 4 or 5 messages if possible.',
  'Use the instructions box to tell the AI what type of message you want. (Optional)',
  'We have some common instructions that you can use.',
  'You can toggle the advanced feature to get more control over the AI.',
  'Once the page is filled out, click the Generate button to get answers.',
];

export function tutorialBannerText(step: TutorialStep): string {
  return step === undefined ? WELCOME_TEXT : STEP_TEXTS[step];
}

export function tutorialButtonLabel(step: TutorialStep): string {
  if (step === undefined) return 'Start Tutorial';
  return step < LAST_TUTORIAL_STEP ? 'Next' : 'Finish Tutorial';
}

/** The step after a press of the banner's button; 'finished' after the last one. */
export function nextTutorialStep(step: TutorialStep): number | 'finished' {
  if (step === undefined) return 0;
  return step < LAST_TUTORIAL_STEP ? step + 1 : 'finished';
}

/** Target opacity of a section while `step` runs: the lit one full, the others dimmed. */
export function sectionOpacity(step: number, section: TutorialSection): number {
  return TUTORIAL_SECTIONS.indexOf(section) === step ? 1 : HIGHLIGHT_DIMMED;
}
