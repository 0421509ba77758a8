// Which hint shows above the lines: the first rule that applies wins.

export const FEW_MESSAGES_NOTICE =
  'If possible, please include at least a few previous messages as context. Otherwise, AI will struggle to generate a good message.';
export const TOO_MANY_MESSAGES_NOTICE =
  'You have too many messages here. The AI only considers about the last 10 messages, so you should remove messages from the top. Use the "Remove" button below.';

const FEW_MESSAGES_BELOW = 3;
const TOO_MANY_MESSAGES_FROM = 10;

export type EditorNotice = { kind: 'tutorial' } | { kind: 'info'; text: string } | { kind: 'none' };

export function editorNotice({
  tutorial,
  presentationMode,
  lineCount,
}: {
  tutorial: boolean;
  presentationMode: boolean | undefined;
  lineCount: number;
}): EditorNotice {
  if (tutorial) return { kind: 'tutorial' };
  if (presentationMode) return { kind: 'none' };
  if (lineCount < FEW_MESSAGES_BELOW) return { kind: 'info', text: FEW_MESSAGES_NOTICE };
  if (lineCount >= TOO_MANY_MESSAGES_FROM) return { kind: 'info', text: TOO_MANY_MESSAGES_NOTICE };
  return { kind: 'none' };
}
