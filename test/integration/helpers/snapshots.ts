import { onSnapshot, type DocumentReference } from 'firebase/firestore';

/**
 * Resolves once the server (not the local cache) reports `ref` as missing. The app's listener on
 * the same document was registered earlier, so it has handled that snapshot by then.
 */
export function serverReportsMissing(ref: DocumentReference): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      ref,
      { includeMetadataChanges: true },
      (snapshot) => {
        if (snapshot.metadata.fromCache || snapshot.exists()) return;
        stop();
        resolve();
      },
      reject,
    );
  });
}
