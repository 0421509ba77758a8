import { clipboard } from '@/platform/clipboard';

jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));

// The browser build's module, loaded by its file name since tests run with native resolution.
const web = jest.requireActual<typeof import('./index')>('./index.ts');

const MESSAGE = 'Check out the Quipora app - AI Text Game Assistant. https://quipora.app';

/** A browser whose navigator has this `share`, or none. */
function browserShare(share: ((data: { text: string }) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

/** What browsers reject with: an exception named after what happened. */
const domException = (message: string, name: string) => Object.assign(new Error(message), { name });

afterEach(() => {
  browserShare(undefined);
  jest.clearAllMocks();
});

describe('the web share sheet', () => {
  test('a browser with the Web Share API shares the text there', async () => {
    const share = jest.fn(() => Promise.resolve());
    browserShare(share);
    await expect(web.shareText(MESSAGE)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: MESSAGE });
    expect(clipboard.setText).not.toHaveBeenCalled();
  });

  test('closing the browser’s sheet counts as dismissed, not as a failure', async () => {
    browserShare(() => Promise.reject(domException('Share canceled', 'AbortError')));
    await expect(web.shareText(MESSAGE)).resolves.toBe('dismissed');
  });

  test('any other refusal of the browser’s sheet is a failure', async () => {
    browserShare(() => Promise.reject(domException('Not allowed', 'NotAllowedError')));
    await expect(web.shareText(MESSAGE)).rejects.toThrow('Not allowed');
  });

  test('a browser without the API gets the text on the clipboard', async () => {
    jest.mocked(clipboard.setText).mockResolvedValue(undefined);
    await expect(web.shareText(MESSAGE)).resolves.toBe('copied');
    expect(clipboard.setText).toHaveBeenCalledWith(MESSAGE);
  });

  test('and when that copy is refused, the failure is passed on', async () => {
    jest.mocked(clipboard.setText).mockRejectedValue(new Error('Clipboard refused'));
    await expect(web.shareText(MESSAGE)).rejects.toThrow('Clipboard refused');
  });
});
