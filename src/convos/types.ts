// Shapes of the convo document and of the values the convos layer hands around.
import type { Timestamp } from 'firebase/firestore';

export type Sender = 'guy' | 'girl';

/** One chat line: "guy" is the user, "girl" the match. */
export interface Message {
  sender: Sender;
  text: string;
}

export interface Prompt {
  /** Free-text instructions for the generator; "" when there are none. */
  context: string;
  /** Oldest first; new lines are appended. */
  messages: Message[];
}

/** Fields of `convos/{id}`. */
export interface Convo {
  title: string;
  /** Always the normalised `title`; written together with it. */
  queryTitle: string;
  color: string;
  prompt: Prompt;
  uid: string;
  updatedAt: Timestamp;
  datingAppId: string | null;
  temporary: boolean;
}

/** A convo document as last read from the database: the value cached under its id. */
export interface ConvoDoc {
  id: string;
  exists: boolean;
  /** Absent when the document does not exist. */
  data: Convo | undefined;
}

export interface CreateConvoRequest {
  title?: string;
  temporary?: boolean;
  color?: string;
  prompt?: Prompt;
  datingAppId?: string | null;
}

/** A loaded page of the convos list. */
export type ConvoPage = ConvoDoc[];
