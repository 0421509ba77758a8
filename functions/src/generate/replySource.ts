import type { GenerateMessage, GenerateResponse } from '../contract';

/** What a reply is written from: the convo's lines and the user's instructions. */
export interface ReplyPrompt {
  messages: GenerateMessage[];
  context: string | null;
}

export interface ReplyRequest {
  prompt: ReplyPrompt;
  model: string;
  /** How many alternative answers to ask for. */
  n: number;
  topP: number | undefined;
}

/** Where answers come from: the configured model provider, or the offline stand-in. */
export interface ReplySource {
  /** "provider", "offline" or "unconfigured"; for logs and tests. */
  readonly kind: string;
  complete(request: ReplyRequest): Promise<GenerateResponse>;
}
