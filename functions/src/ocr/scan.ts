// Reads a chat screenshot: takes off a frame round it, finds the bubbles by their fill, reads
// each on its own in the chat's language, keeps what is a message, and reads the contact's name
// in the header above the first one.
import type { OcrResponse } from '../contract';
import { readChat } from './bubbleReading';
import { isRowsWithoutBubbles } from './channel';
import { withoutFrame } from './frame';
import { readContactName } from './header';
import { chatLayout, layoutUnit } from './layout';
import { REGION_OPTIONS, dominantColour, findRegions } from './regions';
import { decodeScreenshot } from './screenshot';

// Text is read enlarged as if the phone were this wide: the app sends about 460 pixels of width,
// where a line of text is small for the reader.
const READING_WIDTH = 700;

export async function scanScreenshot(bytes: Buffer): Promise<OcrResponse> {
  const image = withoutFrame(await decodeScreenshot(bytes));
  const background = dominantColour(image);
  const regions = findRegions(image, background, REGION_OPTIONS);
  const layout = chatLayout(regions, image, background);
  // Rows of text without bubbles (a team channel) cannot be told apart by side: rather no
  // messages than half a chat.
  if (isRowsWithoutBubbles(image, layout, regions)) return { messages: [] };

  const chat = await readChat(image, layout.bubbles, READING_WIDTH / layoutUnit(image));
  const contactName = await readContactName(image, layout, chat.firstTop, chat.language);
  return contactName ? { messages: chat.messages, contactName } : { messages: chat.messages };
}
