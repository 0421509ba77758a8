// The editor's data side without its screen: the convo through the cache and the working prompt.
import { useConvo } from '@/convos/useConvo';
import { useWorkingPrompt } from '@/generation/editor/useWorkingPrompt';

import { renderHook } from './convosProbes';
import { waitFor } from './waitFor';

/** The editor's convo and working prompt, as the screen holds them, once the convo has loaded. */
export async function openEditor(id: string) {
  const editor = await renderHook((convoId: string) => {
    const convo = useConvo(convoId).data;
    return { convo, working: useWorkingPrompt(convo?.data?.prompt) };
  }, id);
  await waitFor(
    () => editor.current().working.baseline(),
    (baseline) => baseline !== undefined,
    { what: 'the stored prompt' },
  );
  return editor;
}
