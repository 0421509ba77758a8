// In-memory application state: what the backend reports at run time and switches for one run.
import type { User } from 'firebase/auth';
import { create } from 'zustand';

import type { AppConfig, FirestoreUser, SharedFile } from '@/core/types';

export interface AppState {
  /** Absent until the first auth report, then the account or null. */
  user?: User | null;
  firestoreUser?: FirestoreUser;
  config?: AppConfig;
  sharedFile?: SharedFile;
  screenshotMode?: boolean;
  presentationMode?: boolean;
}

export const useStore = create<AppState>()(() => ({}));
