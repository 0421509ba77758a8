import type { ConvoDoc } from '@/convos/types';

export const TUTORIAL_TITLE = 'Tutorial';
export const TEMPORARY_CONVO_TITLE = 'Temporary Convo';

/** The header title; empty until the convo has loaded. */
export function editorTitle(convo: ConvoDoc | undefined, tutorialRunning: boolean): string {
  if (tutorialRunning) return TUTORIAL_TITLE;
  if (!convo?.data) return '';
  return convo.data.temporary ? TEMPORARY_CONVO_TITLE : convo.data.title;
}
