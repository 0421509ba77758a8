// The small markup of the onboarding descriptions: "<b>...</b>" is bold, "<m>...</m>" medium.
//
// Known tags are never shown. Anything else that looks like a tag ("<i>", "< b>", "<B>", "a < b")
// is ordinary text and shown as written. Tags nest, and the innermost one chooses the face. An
// opening tag left open runs to the end of the text; a closing tag closes the latest matching
// open tag together with any opened after it, and one without a match is dropped.

export type MarkupFace = 'regular' | 'bold' | 'medium';

export interface MarkupSpan {
  text: string;
  face: MarkupFace;
}

const TAG_FACES: Record<string, MarkupFace> = { b: 'bold', m: 'medium' };
const TAG_PATTERN = /<(\/?)([bm])>/g;

export function parseMarkup(markup: string): MarkupSpan[] {
  const spans: MarkupSpan[] = [];
  const open: string[] = [];
  const faceNow = (): MarkupFace =>
    open.length > 0 ? TAG_FACES[open[open.length - 1]] : 'regular';
  const push = (text: string) => {
    if (text === '') return;
    const face = faceNow();
    const last = spans[spans.length - 1];
    if (last?.face === face) last.text += text;
    else spans.push({ text, face });
  };

  let position = 0;
  for (const match of markup.matchAll(TAG_PATTERN)) {
    push(markup.slice(position, match.index));
    position = match.index + match[0].length;
    const [, closing, tag] = match;
    if (!closing) {
      open.push(tag);
    } else {
      const at = open.lastIndexOf(tag);
      if (at >= 0) open.length = at;
    }
  }
  push(markup.slice(position));
  return spans;
}
