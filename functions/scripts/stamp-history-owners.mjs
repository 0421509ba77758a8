#!/usr/bin/env node
// One-off: gives history records written before records carried their writer the uid of their
// convo's owner, and deletes those whose convo is gone. Uses the Admin SDK with the credentials
// of the environment (GOOGLE_APPLICATION_CREDENTIALS, or `gcloud auth application-default login`),
// or the emulator named by FIRESTORE_EMULATOR_HOST.
//
//   npm --prefix functions run stamp-history-owners -- --project <project id>
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

// The compiled functions: `npm run build` makes them before this runs.
import { stampHistoryOwners } from '../lib/account/historyOwners.js';

const at = process.argv.indexOf('--project');
const projectId = at === -1 ? process.env.GCLOUD_PROJECT : process.argv[at + 1];
if (!projectId) {
  console.error('Name the project: --project <project id> (or set GCLOUD_PROJECT).');
  process.exit(2);
}

const db = getFirestore(initializeApp({ projectId }));
const counts = await stampHistoryOwners(db);
console.log(
  `${projectId}: ${counts.stamped} records stamped with their convo's owner, ` +
    `${counts.deleted} without a convo deleted, ${counts.kept} already owned.`,
);
