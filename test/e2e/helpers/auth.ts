// Accounts on the Auth emulator, the device record that makes the web app start signed in, and
// the Sign In form.
import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import { e2eEnv, WEB_API_KEY } from './env';
import { seedDocument } from './firestore';

export interface TestUser {
  uid: string;
  email: string;
  password: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

const identityUrl = (method: string) =>
  `http://${e2eEnv.authHost()}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${WEB_API_KEY}`;

async function post<T>(url: string, body: object): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as T & { error?: { message: string } };
  if (!response.ok) throw new Error(`${url}: ${json.error?.message ?? response.status}`);
  return json;
}

/** An address no other test uses, on a stack that every test file shares. */
export const uniqueEmail = (name = 'user') => `${name}-${randomUUID()}@example.com`;

export async function createUser(email = uniqueEmail(), password = 'secret123'): Promise<TestUser> {
  const result = await post<{
    localId: string;
    idToken: string;
    refreshToken: string;
    expiresIn: string;
  }>(identityUrl('signUp'), { email, password, returnSecureToken: true });
  return {
    uid: result.localId,
    email,
    password,
    idToken: result.idToken,
    refreshToken: result.refreshToken,
    expiresIn: Number(result.expiresIn),
  };
}

/** A new user with this user document: these roles and no devices. */
export async function createUserWithRoles(roles: string[]): Promise<TestUser> {
  const user = await createUser();
  await seedDocument(`users/${user.uid}`, { roles, deviceIds: [] });
  return user;
}

/**
 * The record Firebase Auth keeps for a signed-in user. Found in localStorage at start, it is
 * picked up (and moved to IndexedDB) as the current user, so the app opens signed in.
 */
export function signedInStorage(user: TestUser): Record<string, string> {
  const now = Date.now();
  const record = {
    uid: user.uid,
    email: user.email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: user.email,
        email: user.email,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: user.refreshToken,
      accessToken: user.idToken,
      expirationTime: now + user.expiresIn * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: WEB_API_KEY,
    appName: '[DEFAULT]',
  };
  return { [`firebase:authUser:${WEB_API_KEY}:[DEFAULT]`]: JSON.stringify(record) };
}

/** The app's persisted settings as it keeps them on the device. */
export const persistedStore = (state: object): string => JSON.stringify({ state, version: 0 });

/**
 * Device storage of a signed-in user who has seen the introduction and dismissed the Discord
 * invite, with these persisted settings on top.
 */
export function returningUserStorage(user: TestUser, state: object = {}): Record<string, string> {
  return {
    ...signedInStorage(user),
    seenOnboarding: 'true',
    persistedStore: persistedStore({ dismissedDiscordBanner: true, ...state }),
  };
}

/** Fills the Sign In screen's form with this user's email and password and sends it. */
export async function submitSignIn(page: Page, user: TestUser): Promise<void> {
  const screen = page.getByTestId('sign-in-screen');
  await screen.getByPlaceholder('Email').fill(user.email);
  await screen.getByPlaceholder('Password').fill(user.password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
}
