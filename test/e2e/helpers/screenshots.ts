// Screenshots reaching the web app as a user hands them over: pasted into the page or chosen in
// the file chooser the photo picker opens, and the editor lines they end in.
import type { Page } from 'playwright-core';

/** Pastes an image into the page, as a screenshot copied to the clipboard would arrive. */
export async function pasteImage(
  page: Page,
  bytes: Buffer,
  name = 'screenshot.png',
): Promise<void> {
  // Kept free of syntax that Babel rewrites into helpers: the function runs in the page as written.
  await page.evaluate(
    function (image) {
      const binary = atob(image.base64);
      const data = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i += 1) data[i] = binary.charCodeAt(i);
      const transfer = new DataTransfer();
      transfer.items.add(new File([data], image.name, { type: 'image/png' }));
      document.body.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }),
      );
    },
    { base64: bytes.toString('base64'), name },
  );
}

type ChosenFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Presses the button and picks the file (a path, or bytes) in the chooser it opens. */
export async function chooseFile(page: Page, buttonName: string, file: ChosenFile): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: buttonName }).click(),
  ]);
  await chooser.setFiles(file);
}

export const sharedImagePrompt = (page: Page) => page.getByRole('dialog', { name: 'Shared image' });
export const scanOverlay = (page: Page) =>
  page.getByRole('dialog', { name: 'Scanning screenshot for messages' });

/** The editor's lines, top to bottom, as "You: text" or "Her: text". */
export async function editorLines(page: Page): Promise<string[]> {
  const fields = page.getByRole('textbox', { name: /^(You|Her), line \d+$/ });
  const lines: string[] = [];
  for (const field of await fields.all()) {
    const label = (await field.getAttribute('aria-label')) ?? '';
    lines.push(`${label.slice(0, label.indexOf(','))}: ${await field.inputValue()}`);
  }
  return lines;
}

/** The lines a chat's ground truth should end in, in the editor's words. */
export const asEditorLines = (messages: { alignment: string; text: string }[]): string[] =>
  messages.map(({ alignment, text }) => `${alignment === 'left' ? 'Her' : 'You'}: ${text}`);

/** Collects the page's diagnostic lines from now on. */
export function watchLog(page: Page): () => string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return () => lines;
}
