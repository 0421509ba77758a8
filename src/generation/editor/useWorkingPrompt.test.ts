import { act, renderHook } from '@testing-library/react-native';

import type { Prompt } from '@/convos/types';

import { useWorkingPrompt } from './useWorkingPrompt';

const stored: Prompt = { context: 'Be funny', messages: [{ sender: 'girl', text: 'hi' }] };
// A refresh of the cache delivers a new object with the same content.
const copyOf = (prompt: Prompt): Prompt => JSON.parse(JSON.stringify(prompt));
const edited: Prompt = { ...stored, messages: [{ sender: 'girl', text: 'hi there' }] };

function renderWorking(initial: Prompt | undefined) {
  return renderHook(({ prompt }: { prompt: Prompt | undefined }) => useWorkingPrompt(prompt), {
    initialProps: { prompt: initial },
  });
}

describe('the working prompt', () => {
  test('starts from the cached prompt, or empty until the convo arrives', () => {
    expect(renderWorking(stored).result.current.prompt).toBe(stored);
    const { result, rerender } = renderWorking(undefined);
    expect(result.current.prompt).toEqual({ context: '', messages: [] });
    rerender({ prompt: stored });
    expect(result.current.prompt).toEqual(stored);
  });

  test('set merges fields and current() sees the change at once', () => {
    const { result } = renderWorking(stored);
    act(() => {
      result.current.set({ context: 'Ask her out' });
      expect(result.current.current()).toEqual({ ...stored, context: 'Ask her out' });
    });
    expect(result.current.prompt).toEqual({ ...stored, context: 'Ask her out' });
  });

  test.each<[string, (p: Prompt) => Prompt, Prompt]>([
    ['a refresh with the same stored prompt keeps unsaved edits', copyOf, edited],
    [
      'a refresh with a changed stored prompt replaces them',
      () => ({ context: 'New', messages: [] }),
      { context: 'New', messages: [] },
    ],
  ])('%s', (_case, refreshed, expected) => {
    const { result, rerender } = renderWorking(stored);
    act(() => result.current.set(edited));
    rerender({ prompt: refreshed(stored) });
    expect(result.current.prompt).toEqual(expected);
  });

  test("the echo of the editor's own write keeps edits made after it", () => {
    const { result, rerender } = renderWorking(stored);
    const written: Prompt = { ...stored, context: 'Written' };
    act(() => result.current.set(written));
    act(() => result.current.stored(written));
    act(() => result.current.set({ context: 'Typed after the write' }));
    rerender({ prompt: copyOf(written) });
    expect(result.current.prompt.context).toBe('Typed after the write');
  });
});
