// A file of its own: the client must start with an empty local cache, as the app does at start.
// Within one process a document seen earlier would come back from the cache first.
import './helpers/appEnvironment';

import { listenToConfig } from '@/app/listeners';
import { configDoc } from '@/core/services';
import { useStore } from '@/core/store';

import { closeApp } from './helpers/appSession';
import { clearFirestore } from './helpers/firestoreAdmin';
import { serverReportsMissing } from './helpers/snapshots';

afterAll(closeApp);

test('a missing config/prod leaves config absent', async () => {
  await clearFirestore();
  const stop = listenToConfig();
  try {
    await serverReportsMissing(configDoc);
    expect(useStore.getState().config).toBeUndefined();
  } finally {
    stop();
  }
});
