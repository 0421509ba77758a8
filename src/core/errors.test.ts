import { Alert, ToastAndroid } from 'react-native';

import { recordError } from '@/core/reporting';
import { connectivity } from '@/platform/connectivity';
import { logError } from '@/platform/log';

import {
  alertError,
  confirmAction,
  errorCode,
  errorToString,
  isErrorCode,
  showToast,
} from './errors';

jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// The toast is a native module with no JavaScript side; give it Android's own constants.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// Alert.alert and ToastAndroid end in native dialogs: watch the calls at that edge.
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const toastSpy = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});

type AlertCall = [
  title: string,
  message?: string,
  buttons?: { text?: string; style?: string; onPress?: () => void }[],
];
const lastAlert = () => alertSpy.mock.calls.at(-1) as AlertCall;

const withCode = (code: string, message = 'Bad input') =>
  Object.assign(new Error(message), { code });
// What the Firebase SDKs reject with: an error named FirebaseError with the service's code.
const firebaseError = (code: string, message = `Firebase: Error (${code}).`) =>
  Object.assign(new Error(message), { name: 'FirebaseError', code });

const OFFLINE = "You're offline. Check your connection and try again.";

beforeEach(() => jest.clearAllMocks());

describe('errorCode', () => {
  test.each([
    ['a bare code', { code: 'invalid-argument' }, 'invalid-argument'],
    [
      'a callable code with the functions/ prefix',
      { code: 'functions/invalid-argument' },
      'invalid-argument',
    ],
    ['a Firestore code', { code: 'permission-denied' }, 'permission-denied'],
    ['no code', new Error('x'), undefined],
    ['a non-text code', { code: 7 }, undefined],
    ['a text error', 'boom', undefined],
    ['no error', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_name, error, expected) => {
    expect(errorCode(error)).toBe(expected);
  });

  test('isErrorCode accepts both forms of the same code and nothing else', () => {
    expect(isErrorCode({ code: 'functions/not-found' }, 'not-found')).toBe(true);
    expect(isErrorCode({ code: 'not-found' }, 'not-found')).toBe(true);
    expect(isErrorCode({ code: 'functions/not-found' }, 'functions/not-found')).toBe(false);
    expect(isErrorCode({ code: 'already-exists' }, 'not-found')).toBe(false);
  });
});

describe('errorToString and alertError', () => {
  test.each([
    { name: 'plain text', error: 'Network down', text: 'Network down', reported: true },
    { name: 'an error with a message', error: new Error('Oops'), text: 'Oops', reported: true },
    { name: 'an empty message', error: new Error(''), text: 'Unknown Error', reported: true },
    { name: 'a record without message', error: { foo: 1 }, text: 'Unknown Error', reported: true },
    { name: 'a non-text message', error: { message: 42 }, text: 'Unknown Error', reported: true },
    { name: 'no error at all', error: undefined, text: 'Unknown Error', reported: true },
    {
      name: 'invalid-argument',
      error: withCode('invalid-argument'),
      text: 'Bad input',
      reported: false,
    },
    {
      name: 'functions/invalid-argument',
      error: withCode('functions/invalid-argument', 'Too long'),
      text: 'Too long',
      reported: false,
    },
    {
      name: 'functions/resource-exhausted (the call limits)',
      error: withCode(
        'functions/resource-exhausted',
        'Too many requests, please try again in a few minutes',
      ),
      text: 'Too many requests, please try again in a few minutes',
      reported: false,
    },
    {
      name: 'a callable error with the HTTP status the SDK appends',
      error: withCode(
        'functions/resource-exhausted',
        'Too many requests, please try again in a few minutes [429]',
      ),
      text: 'Too many requests, please try again in a few minutes',
      reported: false,
    },
    {
      name: 'brackets of another kind of error kept',
      error: new Error('Quota [429]'),
      text: 'Quota [429]',
      reported: true,
    },
    {
      name: 'another code',
      error: withCode('functions/internal', 'Server'),
      text: 'Server',
      reported: true,
    },
    // What users cause at sign-in and sign-up reads as a sentence and is no crash.
    {
      name: 'a mistyped password',
      error: firebaseError('auth/wrong-password'),
      text: 'The e-mail or password is not right.',
      reported: false,
    },
    {
      name: 'an unknown account',
      error: firebaseError('auth/user-not-found'),
      text: 'The e-mail or password is not right.',
      reported: false,
    },
    {
      name: 'either, where the service does not tell which',
      error: firebaseError('auth/invalid-credential'),
      text: 'The e-mail or password is not right.',
      reported: false,
    },
    {
      name: 'a weak password',
      error: firebaseError(
        'auth/weak-password',
        'Firebase: Password should be at least 6 characters (auth/weak-password).',
      ),
      text: 'The password must be at least 6 characters long.',
      reported: false,
    },
    {
      name: 'an address already in use',
      error: firebaseError('auth/email-already-in-use'),
      text: 'An account with this e-mail already exists. Sign in instead.',
      reported: false,
    },
    {
      name: 'a malformed address',
      error: firebaseError('auth/invalid-email'),
      text: 'That e-mail address is not valid.',
      reported: false,
    },
    {
      name: 'too many attempts',
      error: firebaseError('auth/too-many-requests'),
      text: 'Too many attempts. Please wait a few minutes and try again.',
      reported: false,
    },
    {
      name: 'an old sign-in for a sensitive change',
      error: firebaseError('auth/requires-recent-login'),
      text: 'For your security, this needs a recent sign-in. Please sign out, sign in again and try again.',
      reported: false,
    },
    {
      name: "the app's own error with an Auth code keeps its message",
      error: withCode('auth/requires-recent-login', 'Sign in again, then delete the account.'),
      text: 'Sign in again, then delete the account.',
      reported: false,
    },
    {
      name: 'an Auth code no user causes keeps the service text and is reported',
      error: firebaseError('auth/internal-error'),
      text: 'Firebase: Error (auth/internal-error).',
      reported: true,
    },
    // No connection, whichever service met it.
    {
      name: 'Authentication without a network',
      error: firebaseError('auth/network-request-failed'),
      text: OFFLINE,
      reported: false,
    },
    {
      name: 'a callable that got no answer (HTTP status 0)',
      error: withCode('functions/internal', 'internal [0]'),
      text: OFFLINE,
      reported: false,
    },
    {
      name: 'Firestore with the client offline',
      error: firebaseError('unavailable', 'Failed to get document because the client is offline.'),
      text: OFFLINE,
      reported: false,
    },
    {
      name: 'a fetch that failed',
      error: new TypeError('Failed to fetch'),
      text: OFFLINE,
      reported: false,
    },
    {
      name: "the backend's own unavailable (a busy provider) keeps its message",
      error: withCode('functions/unavailable', 'The reply service is busy. Try again soon. [503]'),
      text: 'The reply service is busy. Try again soon.',
      reported: true,
    },
  ])('$name', ({ error, text, reported }) => {
    expect(errorToString(error)).toBe(text);

    alertError(error);

    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('Error');
    expect(message).toBe(text);
    expect(buttons).toEqual([{ text: 'OK', style: 'default' }]);
    if (reported) {
      expect(recordError).toHaveBeenCalledWith(error);
      expect(logError).toHaveBeenCalledWith(error);
    } else {
      expect(recordError).not.toHaveBeenCalled();
      expect(logError).not.toHaveBeenCalled();
    }
  });

  test('any service failure while the device says it is offline reads as offline', () => {
    const offline = jest.spyOn(connectivity, 'reportsOffline').mockReturnValue(true);
    const error = withCode('functions/deadline-exceeded', 'deadline-exceeded');
    expect(errorToString(error)).toBe(OFFLINE);
    alertError(error);
    expect(recordError).not.toHaveBeenCalled();
    // A failure of the app's own making still says what it is.
    expect(errorToString(new Error('Not logged in!'))).toBe('Not logged in!');
    offline.mockRestore();
  });

  test('the alert still shows when the report itself throws', () => {
    jest.mocked(recordError).mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    expect(() => alertError(new Error('Real failure'))).not.toThrow();
    expect(lastAlert()[1]).toBe('Real failure');
  });
});

describe('showToast', () => {
  test.each([
    ['long', 'long' as const, ToastAndroid.LONG],
    ['short', 'short' as const, ToastAndroid.SHORT],
    ['no length', undefined, ToastAndroid.SHORT],
  ])('%s', (_name, length, duration) => {
    showToast('Copied to clipboard.', length);
    expect(toastSpy).toHaveBeenCalledWith('Copied to clipboard.', duration);
  });
});

describe('confirmAction', () => {
  test.each([
    {
      name: 'defaults',
      confirmTitle: undefined,
      destructive: undefined,
      text: 'OK',
      style: 'default',
    },
    {
      name: 'destructive false',
      confirmTitle: 'Go',
      destructive: false,
      text: 'Go',
      style: 'default',
    },
    {
      name: 'destructive',
      confirmTitle: 'Delete',
      destructive: true,
      text: 'Delete',
      style: 'destructive',
    },
    {
      name: 'destructive with default title',
      confirmTitle: undefined,
      destructive: true,
      text: 'OK',
      style: 'destructive',
    },
  ])(
    '$name: Cancel first, then the confirm button',
    ({ confirmTitle, destructive, text, style }) => {
      const onConfirm = jest.fn();
      confirmAction({ title: 'Confirm', message: 'Sure?', confirmTitle, destructive, onConfirm });

      const [title, message, buttons = []] = lastAlert();
      expect(title).toBe('Confirm');
      expect(message).toBe('Sure?');
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        [text, style],
      ]);
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  test('onConfirm runs only from the confirm button', () => {
    const onConfirm = jest.fn();
    confirmAction({ title: 'Delete', message: 'Are you sure?', onConfirm, destructive: true });
    const [, , buttons = []] = lastAlert();

    buttons[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();

    buttons[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
