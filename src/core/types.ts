// Shapes of the backend documents the root listens to. Every field is optional: the documents are
// written outside the app and may lack any of them.

export type Role = 'admin' | 'tester';

/** Data of `users/{uid}`. */
export interface FirestoreUser {
  roles?: string[];
  deviceIds?: string[];
}

export interface FaqEntry {
  id: string;
  q: string;
  a: string;
}

/** Data of `config/prod`. */
export interface AppConfig {
  datingApps?: string[];
  discordUrl?: string;
  prefilledContexts?: string[];
  faq?: FaqEntry[];
  testingModelIds?: string[];
  minCopiesToShowIar?: number;
}

/**
 * The first image of a share intent, waiting to be uploaded into an existing convo. The share
 * receiver may not know its measures.
 */
export interface SharedFile {
  path: string;
  width?: number;
  height?: number;
  /** Bytes. */
  size?: number;
}
