// What a reader of a drawn chat should find: the text messages top to bottom, each on its side,
// without what is not text a person typed (photos, stickers, voice notes, emoji, quoted replies,
// sender names), and the contact's name. A channel of rows without bubbles is no chat the app can
// take apart by side, so nothing is found there.

const EMOJI = /\p{Extended_Pictographic}(\uFE0F|\u200D\p{Extended_Pictographic})*\uFE0F?/gu;

export const withoutEmoji = (text) => text.replace(EMOJI, ' ').replace(/\s+/g, ' ').trim();

export function groundTruth(chat) {
  if (chat.layout === 'channel') return { messages: [] };
  const messages = chat.messages
    .filter((m) => !m.kind)
    .map((m) => ({ alignment: m.side, text: withoutEmoji(m.text) }))
    .filter((m) => /[\p{L}\p{N}]/u.test(m.text));
  return { contactName: chat.contact, messages };
}
