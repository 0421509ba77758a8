// Shapes of a generation's outcome and of the records it leaves behind.
import type { Timestamp } from 'firebase/firestore';

import type { Prompt } from '@/convos/types';

/** One suggested message. */
export interface Answer {
  value: string;
}

/** What one model gave: at most five answers in display order, and the model asked. */
export interface ModelResult {
  choices: Answer[];
  /** Absent for the default model. */
  model?: string;
}

/**
 * `convos/{id}/history/{auto}`, as a generation gives it; stored with its writer's `uid` and
 * `createdAt`, the server's time of the write.
 */
export interface HistoryRecord {
  choices: Answer[];
  prompt: Prompt;
  model: string | null;
}

/** A reported answer with the prompt it came from; the backend adds the reporter and the time. */
export interface ContentReport {
  prompt: Prompt;
  value: string;
}

/** A history record as read back: its document id, and its fields made safe to show. */
export interface StoredHistoryRecord extends HistoryRecord {
  id: string;
  /** Null while the server's time of the write has not been applied yet. */
  createdAt: Timestamp | null;
}

/** A loaded page of a convo's history, newest first. */
export type HistoryPage = StoredHistoryRecord[];
