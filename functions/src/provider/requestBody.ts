import type { ChatCompletionCreateParamsNonStreaming } from 'openai/resources/chat/completions';

import type { ChatMessage } from '../generate/prompt';

/** The request field that bounds an answer's length: older servers know only the first. */
export type MaxTokensField = 'max_tokens' | 'max_completion_tokens';

/** How the optional parameters are sent: what a server accepts, learnt from its refusals. */
export interface RequestForm {
  tokenField: MaxTokensField;
  sendTopP: boolean;
  sendReasoningEffort: boolean;
}

export interface RequestContent {
  model: string;
  messages: ChatMessage[];
  /** How many choices to ask for; `n` is left out for one, which every server takes. */
  choices: number;
  maxAnswerTokens: number;
  topP: number | undefined;
  reasoningEffort: string | undefined;
}

/** The parameters a server may refuse and `generate` can do without or send another way. */
export type OptionalParameter =
  'n' | 'max_tokens' | 'max_completion_tokens' | 'top_p' | 'reasoning_effort';

export const OPTIONAL_PARAMETERS: readonly OptionalParameter[] = [
  'n',
  'max_tokens',
  'max_completion_tokens',
  'top_p',
  'reasoning_effort',
];

export function chatRequestBody(
  content: RequestContent,
  form: RequestForm,
): ChatCompletionCreateParamsNonStreaming {
  const { model, messages, choices, maxAnswerTokens, topP, reasoningEffort } = content;
  return {
    model,
    messages,
    ...(choices > 1 ? { n: choices } : {}),
    [form.tokenField]: maxAnswerTokens,
    ...(topP !== undefined && form.sendTopP ? { top_p: topP } : {}),
    ...(reasoningEffort !== undefined && form.sendReasoningEffort
      ? // The SDK's type lists OpenAI's own values; other servers take others ("none").
        {
          reasoning_effort:
            reasoningEffort as ChatCompletionCreateParamsNonStreaming['reasoning_effort'],
        }
      : {}),
  };
}

/** The parameters of `body` that a refusal could be about. */
export function sentOptionalParameters(body: object): OptionalParameter[] {
  return OPTIONAL_PARAMETERS.filter((name) => name in body);
}

/** Which part of the form a parameter belongs to; each is adapted at most once per call. */
export type FormPart = keyof RequestForm;

/**
 * The form without a refused parameter, or with it in its other spelling; undefined for one that
 * cannot be left out (`n` is handled by asking for one choice at a time instead).
 */
export function adaptForm(
  form: RequestForm,
  refused: OptionalParameter,
): { form: RequestForm; part: FormPart } | undefined {
  switch (refused) {
    case 'max_tokens':
      return { form: { ...form, tokenField: 'max_completion_tokens' }, part: 'tokenField' };
    case 'max_completion_tokens':
      return { form: { ...form, tokenField: 'max_tokens' }, part: 'tokenField' };
    case 'top_p':
      return { form: { ...form, sendTopP: false }, part: 'sendTopP' };
    case 'reasoning_effort':
      return { form: { ...form, sendReasoningEffort: false }, part: 'sendReasoningEffort' };
    default:
      return undefined;
  }
}
