// What a scan gives the convo: its lines and its title, within what a convo may hold.
import { MAX_LINE_LENGTH, MAX_PROMPT_LINES } from '@/convos/promptLimits';
import { MAX_TITLE_LENGTH } from '@/convos/titles';
import type { Message, Prompt, Sender } from '@/convos/types';
import type { OcrMessage, OcrResponse } from '@/core/callables';

/** A bubble on the left is the match's; any other side is the user's own. */
export function senderOf(alignment: string): Sender {
  return alignment === 'left' ? 'girl' : 'guy';
}

/** The scanned bubbles as convo lines, in the order scanned. */
export function toMessages(scanned: readonly OcrMessage[]): Message[] {
  return Array.from(scanned, ({ alignment, text }) => ({ sender: senderOf(alignment), text }));
}

// Cuts by UTF-16 units, as the text fields and the database count, without splitting an emoji.
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The scan's lines as the convo keeps them: a long chat keeps its latest lines, which matter most
 * for the next reply, and an overlong bubble is cut, so the prompt can always be stored and sent.
 */
export function scannedLines(scan: OcrResponse): Message[] {
  return toMessages(scan.messages.slice(-MAX_PROMPT_LINES)).map((message) => ({
    ...message,
    text: cutText(message.text, MAX_LINE_LENGTH),
  }));
}

/** A new convo's prompt from a scan: no instructions, the scanned lines. */
export function scannedPrompt(scan: OcrResponse): Prompt {
  return { context: '', messages: scannedLines(scan) };
}

/** The scanned contact name as a title the database takes; absent when the scan found none. */
export function scannedTitle(scan: OcrResponse): string | undefined {
  const name = scan.contactName;
  return name ? cutText(name, MAX_TITLE_LENGTH) : undefined;
}
