// Every Firestore path, Storage object and callable name the app uses, in one place.

export const collectionNames = {
  users: 'users',
  config: 'config',
  convos: 'convos',
  history: 'history',
  flags: 'flags',
} as const;

export const configDocId = 'prod';

export const callableNames = {
  generate: 'generate',
  ocr: 'ocr',
  associateDeviceId: 'associateDeviceId',
  reportAnswer: 'reportAnswer',
} as const;

export type CallableName = (typeof callableNames)[keyof typeof callableNames];

/**
 * Rejects anything that is not one plain path segment, so an id taken from outside (a route
 * parameter, a document field) can never point a reference at another collection or document.
 */
export function assertDocumentId(id: string): string {
  if (id === '' || id === '.' || id === '..' || id.includes('/') || /^__.*__$/.test(id)) {
    throw new Error(`Not a valid document id: ${JSON.stringify(id)}`);
  }
  return id;
}

/** Storage object of a messaging app's icon; `appId` is the app's title in lower case. */
export const datingAppIconPath = (appId: string): string =>
  `public/${assertDocumentId(appId)}.webp`;
