// Request and response shapes of the callable functions. Types only, so the app
// can share them without pulling server code into its bundle.

export interface AssociateDeviceIdRequest {
  deviceId: string;
}

// Nothing is read back by the app.
export type AssociateDeviceIdResponse = Record<string, never>;

export type Sender = 'guy' | 'girl';

/** One line of the convo: "guy" is the user, "girl" the match. Other fields are ignored. */
export interface GenerateMessage {
  sender: Sender;
  text: string;
}

export interface GenerateRequest {
  /** The convo's lines in order, 1 to 100, each text at most 2,000 characters. */
  messages: GenerateMessage[];
  /** The user's instructions for this reply, at most 2,000 characters; null when there are none. */
  context: string | null;
  /** Sampling breadth from 0 to 1, as a one-element list; sent only with the advanced controls. */
  top_p?: [number];
  /** Absent (or null) for the default model. */
  model?: string | null;
}

export interface GenerateChoice {
  index: number;
  message: { role: 'assistant'; content: string | null };
  finish_reason: string | null;
}

/** One chat completion: a few alternative next messages for the same convo. */
export interface GenerateCompletion {
  id: string;
  /** The model that wrote the choices; "offline" for the local stand-in used without a provider. */
  model: string;
  choices: GenerateChoice[];
}

/**
 * The result of one `generate` call: a list of completions, today always exactly one holding
 * several choices. The app reads every `choices[].message.content` of every element, so more
 * elements may be added later without breaking it.
 */
export type GenerateResponse = GenerateCompletion[];

export interface ReportAnswerRequest {
  /** The editor's prompt when the answer was reported: instructions and 0 to 100 lines. */
  prompt: { context: string; messages: GenerateMessage[] };
  /** The reported answer, at most 2,000 characters. */
  value: string;
}

// Nothing is read back by the app.
export type ReportAnswerResponse = Record<string, never>;

export interface OcrRequest {
  /** The screenshot as standard base64 (JPEG, PNG or WebP bytes), without a `data:` prefix. */
  base64: string;
}

/** Which side of the chat a bubble sits on: "left" is the match, "right" the user. */
export type OcrAlignment = 'left' | 'right';

/** One message bubble read from the screenshot, its lines joined with spaces. */
export interface OcrMessage {
  alignment: OcrAlignment;
  text: string;
}

/** What a scan found, top to bottom; `contactName` is the chat partner's name when the header shows one. */
export interface OcrResponse {
  messages: OcrMessage[];
  contactName?: string;
}
