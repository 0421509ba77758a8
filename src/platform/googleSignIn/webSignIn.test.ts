import { answerChooser, chooseAccount, isChooserOpen, subscribeChooser } from './accountChooser';
import { emulatorAccountToken, oneAtATime } from './emulatorSignIn';
import { emulatorIdToken, isUsableAddress } from './emulatorToken';
import { googleSignInErrorCodes } from './errors';

describe('emulatorIdToken', () => {
  test.each([
    [
      'address and name',
      { email: 'ann@example.com', name: 'Ann Lee' },
      {
        sub: 'emulator-ann@example.com',
        email: 'ann@example.com',
        email_verified: true,
        name: 'Ann Lee',
      },
    ],
    [
      'spaces and capitals in the address',
      { email: '  Ann@Example.COM ', name: ' Ann ' },
      {
        sub: 'emulator-ann@example.com',
        email: 'ann@example.com',
        email_verified: true,
        name: 'Ann',
      },
    ],
    [
      'no name',
      { email: 'bo.k@example.com', name: '  ' },
      {
        sub: 'emulator-bo.k@example.com',
        email: 'bo.k@example.com',
        email_verified: true,
        name: 'bo.k',
      },
    ],
  ])('%s', (_case, account, claims) => {
    // The emulator reads the token as strict JSON.
    expect(JSON.parse(emulatorIdToken(account))).toStrictEqual(claims);
  });
});

test.each([
  ['ann@example.com', true],
  [' ann@example.com ', true],
  ['ann', false],
  ['ann@', false],
  ['@example.com', false],
  ['an n@example.com', false],
  ['', false],
])('%j is a usable address: %s', (email, usable) => {
  expect(isUsableAddress(email)).toBe(usable);
});

describe('the chooser request', () => {
  afterEach(() => answerChooser(null));

  test('opens, tells its host, and resolves with the chosen account', async () => {
    const listener = jest.fn();
    const unsubscribe = subscribeChooser(listener);
    const chosen = chooseAccount();
    expect(isChooserOpen()).toBe(true);
    answerChooser({ email: 'ann@example.com', name: '' });
    await expect(chosen).resolves.toEqual({ email: 'ann@example.com', name: '' });
    expect(isChooserOpen()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  test('a cancel resolves with null', async () => {
    const chosen = chooseAccount();
    answerChooser(null);
    await expect(chosen).resolves.toBeNull();
  });

  test('a second request while one is open is refused, and the first still gets its answer', async () => {
    const first = chooseAccount();
    await expect(chooseAccount()).rejects.toThrow('already open');
    answerChooser({ email: 'ann@example.com', name: 'Ann' });
    await expect(first).resolves.toEqual({ email: 'ann@example.com', name: 'Ann' });
  });

  test('an answer with nothing open does nothing', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeChooser(listener);
    answerChooser(null);
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });
});

describe('one sign-in at a time, through the local chooser', () => {
  afterEach(() => answerChooser(null));

  test('the chosen account gives its test token', async () => {
    const token = oneAtATime(emulatorAccountToken);
    answerChooser({ email: 'ann@example.com', name: 'Ann' });
    await expect(token).resolves.toBe(emulatorIdToken({ email: 'ann@example.com', name: 'Ann' }));
  });

  test('a cancelled chooser fails as cancelled', async () => {
    const token = oneAtATime(emulatorAccountToken);
    answerChooser(null);
    await expect(token).rejects.toMatchObject({ code: googleSignInErrorCodes.cancelled });
  });

  test('a second attempt while one runs fails as in progress; after it, a new one may start', async () => {
    const first = oneAtATime(emulatorAccountToken);
    await expect(oneAtATime(emulatorAccountToken)).rejects.toMatchObject({
      code: googleSignInErrorCodes.inProgress,
    });
    answerChooser(null);
    await expect(first).rejects.toMatchObject({ code: googleSignInErrorCodes.cancelled });
    await expect(oneAtATime(async () => 'next')).resolves.toBe('next');
  });

  test('a failed attempt does not block the next one', async () => {
    await expect(oneAtATime(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(oneAtATime(async () => 'again')).resolves.toBe('again');
  });
});
