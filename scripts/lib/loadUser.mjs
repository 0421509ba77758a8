// One user of the load run. Each has its own Firebase app instance, account and convo, and talks
// to the emulators through the Firebase JS SDK with the app's own call options, so the calls, the
// rules checks and the writes are the ones a phone makes.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  query,
  serverTimestamp,
  where,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { HOST, PROJECT_ID } from './ports.mjs';

// What src/core/callables.ts gives each callable: the SDK's 70 s for generate, 120 s for ocr.
const OCR_TIMEOUT_MS = 120_000;

const firebaseConfig = {
  apiKey: 'demo-api-key',
  authDomain: `${PROJECT_ID}.firebaseapp.com`,
  projectId: PROJECT_ID,
  storageBucket: `${PROJECT_ID}.appspot.com`,
  appId: '1:000000000000:web:0000000000000000000000',
};

/**
 * A signed-in user with one convo. `call(kind, data)` resolves to `{ ms, data }` or `{ ms, error }`
 * (the error's code without the SDK's `functions/` prefix), timed around the callable alone.
 */
export async function signUpLoadUser(ports, name) {
  const app = initializeApp(firebaseConfig, name);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${HOST}:${ports.auth}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, HOST, ports.firestore);
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, HOST, ports.functions);

  const { user } = await createUserWithEmailAndPassword(
    auth,
    `${name}-${Date.now()}@example.com`,
    'load-password-123',
  );
  const convo = await addDoc(collection(firestore, 'convos'), {
    title: name,
    queryTitle: name.toLowerCase(),
    color: '#1976D2',
    prompt: { context: '', messages: [] },
    uid: user.uid,
    updatedAt: serverTimestamp(),
    datingAppId: null,
    temporary: false,
  });
  const history = collection(firestore, 'convos', convo.id, 'history');
  const callables = {
    generate: httpsCallable(functions, 'generate', { limitedUseAppCheckTokens: true }),
    ocr: httpsCallable(functions, 'ocr', { timeout: OCR_TIMEOUT_MS }),
  };

  return {
    name,
    uid: user.uid,
    async call(kind, data) {
      const started = performance.now();
      try {
        const result = await callables[kind](data);
        return { ms: performance.now() - started, data: result.data };
      } catch (error) {
        const code = String(error?.code ?? 'unknown').replace(/^functions\//, '');
        return { ms: performance.now() - started, error: { code, message: error?.message } };
      }
    },
    /** Appends a history record as the app does after a generation, stamped by the server. */
    addHistoryRecord: (record) =>
      addDoc(history, { uid: user.uid, createdAt: serverTimestamp(), ...record }),
    /** The convo's history as its writer reads it (the rules want its uid and a bounded query). */
    async readHistory() {
      const snapshot = await getDocs(query(history, where('uid', '==', user.uid), limit(500)));
      return snapshot.docs.map((record) => record.data());
    },
    stop: () => deleteApp(app),
  };
}
