// Sign-in survives a reload in the browser's local storage.
import { browserLocalPersistence, type Persistence } from 'firebase/auth';

export const authPersistence: Persistence = browserLocalPersistence;
