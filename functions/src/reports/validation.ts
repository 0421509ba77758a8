import type { ReportAnswerRequest } from '../contract';
import {
  invalid,
  isRecord,
  MAX_TEXT_LENGTH,
  ownField,
  parseLine,
  requireRecord,
  requireText,
} from '../validation';

// A report carries what the editor held, within what a convo may hold.
export const MAX_REPORT_LINES = 100;
export const MAX_REPORT_CONTEXT_LENGTH = 2000;

function parsePrompt(value: unknown): ReportAnswerRequest['prompt'] {
  if (!isRecord(value)) throw invalid('The report needs the prompt the answer came from.');
  const messages = ownField(value, 'messages');
  if (!Array.isArray(messages) || messages.length > MAX_REPORT_LINES) {
    throw invalid('The prompt must hold at most 100 messages.');
  }
  return {
    context: requireText(ownField(value, 'context'), 'The instructions', MAX_REPORT_CONTEXT_LENGTH),
    messages: messages.map((line, index) => parseLine(line, index + 1)),
  };
}

/** Checks a report of one answer; the answer may be empty, as an answer can be. */
export function parseReportAnswerRequest(data: unknown): ReportAnswerRequest {
  const record = requireRecord(data, 'a prompt and a value');
  return {
    prompt: parsePrompt(ownField(record, 'prompt')),
    value: requireText(ownField(record, 'value'), 'The answer', MAX_TEXT_LENGTH),
  };
}
