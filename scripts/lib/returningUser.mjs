// The returning user of the web benchmark: an account on the Auth emulator with a user document
// and a list of convos, and the device storage of a browser in which that account is signed in,
// has seen the introduction and has linked its device (so the start makes no extra call).
import { commitDocuments } from './firestoreRest.mjs';
import { HOST } from './ports.mjs';

const API_KEY = 'demo-api-key';
const DEVICE_ID = 'benchreturningdevice0000000000000';

// Matches with a few lines each, as a list of real chats holds them.
const NAMES = [
  'Lauren',
  'Mia',
  'Sofia',
  'Chloe',
  'Emma',
  'Ava',
  'Isabella',
  'Zoe',
  'Lily',
  'Grace',
  'Hannah',
  'Nora',
  'Ella',
  'Aria',
  'Camila',
  'Luna',
  'Maya',
  'Ruby',
  'Ivy',
  'Elena',
  'Julia',
  'Clara',
  'Alice',
  'Leah',
  'Sara',
  'Naomi',
  'Eva',
  'Jade',
  'Rosa',
  'Iris',
];
const LINES = [
  ['girl', 'Haha that is the best opener I have had all week'],
  ['guy', 'I save my best material for people with great taste in dogs'],
  ['girl', 'He is a rescue! Do you have any pets?'],
  ['guy', 'A very judgemental cat named Pickles'],
  ['girl', 'Pickles sounds like a legend. What are you up to this weekend?'],
  ['guy', 'Thinking about that new ramen place downtown, have you been?'],
];

const DATING_APPS = ['tinder', 'bumble', 'hinge', null];

/** The first names of the convos, newest first (the list's first row is the first name). */
export const convoTitles = (count) => {
  if (count > NAMES.length) throw new Error(`At most ${NAMES.length} convos.`);
  return NAMES.slice(0, count);
};

async function post(url, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${url}: ${JSON.stringify(json.error ?? json)}`);
  return json;
}

/**
 * Signs up a new account and gives it `convoCount` convos, updated a minute apart (the first
 * title the newest). Returns the account and the device storage that opens the app signed in.
 */
export async function createReturningUser(ports, convoCount) {
  const email = `returning-${Date.now()}@example.com`;
  const account = await post(
    `http://${HOST}:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    { email, password: 'returning-123', returnSecureToken: true },
  );
  const uid = account.localId;
  const now = Date.now();
  const titles = convoTitles(convoCount);
  await commitDocuments(`${HOST}:${ports.firestore}`, [
    { path: `users/${uid}`, data: { roles: [], deviceIds: [DEVICE_ID] } },
    ...titles.map((title, index) => ({
      path: `convos/${uid}-${index}`,
      data: {
        title,
        queryTitle: title.toLowerCase(),
        color: '#1976D2',
        prompt: {
          context: index % 3 === 0 ? 'Keep it light and playful' : '',
          messages: LINES.slice(0, 2 + (index % 5)).map(([sender, text]) => ({ sender, text })),
        },
        uid,
        updatedAt: new Date(now - index * 60_000),
        datingAppId: DATING_APPS[index % DATING_APPS.length],
        temporary: false,
      },
    })),
  ]);

  // The record Firebase Auth keeps in local storage for a signed-in user of the web app.
  const record = {
    uid,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: email,
        email,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: now + Number(account.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  const storage = {
    [`firebase:authUser:${API_KEY}:[DEFAULT]`]: JSON.stringify(record),
    seenOnboarding: 'true',
    webDeviceId: DEVICE_ID,
  };
  return { uid, firstTitle: titles[0], storage };
}
