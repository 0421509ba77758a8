import type { PushMessage, PushMessageHandler } from '@/platform/push';

import { pushAlertContent } from './pushAlert';
import { enableCrashCollection, registerForegroundPushAlert } from './startServices';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ push: { onMessage: jest.fn(() => () => undefined) } }));
jest.mock('@/platform/crashReporting', () => ({
  crashReporting: {
    setCollectionEnabled: jest.fn(),
    isCollectionEnabled: jest.fn(),
    setUserId: jest.fn(),
    recordError: jest.fn(),
  },
}));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn() } }));

const { showAlert } = jest.requireMock('@/platform/alerts');
const { push } = jest.requireMock('@/platform/push');
const { crashReporting } = jest.requireMock('@/platform/crashReporting');

beforeEach(() => jest.clearAllMocks());

describe('pushAlertContent', () => {
  test.each<[string, PushMessage, ReturnType<typeof pushAlertContent>]>([
    [
      'title and body',
      { notification: { title: 'New match', body: 'Say hi' } },
      { title: 'New match', message: 'Say hi' },
    ],
    [
      'no title',
      { notification: { body: 'Say hi' } },
      { title: 'Notification', message: 'Say hi' },
    ],
    [
      'an empty title',
      { notification: { title: '', body: 'Say hi' } },
      { title: 'Notification', message: 'Say hi' },
    ],
    ['data only', { data: { convoId: 'c1' } }, undefined],
  ])('%s', (_case, message, expected) => {
    expect(pushAlertContent(message)).toEqual(expected);
  });
});

describe('registerForegroundPushAlert', () => {
  const deliver = (message: PushMessage) => {
    registerForegroundPushAlert();
    const handler: PushMessageHandler = push.onMessage.mock.calls[0][0];
    handler(message);
  };

  test('a notification shows an alert with one default button', () => {
    deliver({ notification: { body: 'Say hi' } });
    expect(showAlert).toHaveBeenCalledWith('Notification', 'Say hi');
  });

  test('a data-only message shows nothing', () => {
    deliver({ data: { convoId: 'c1' } });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('enableCrashCollection', () => {
  test('turns collection on', async () => {
    crashReporting.setCollectionEnabled.mockResolvedValue(undefined);
    crashReporting.isCollectionEnabled.mockReturnValue(true);
    await enableCrashCollection();
    expect(crashReporting.setCollectionEnabled).toHaveBeenCalledWith(true);
    expect(crashReporting.recordError).not.toHaveBeenCalled();
  });

  test('a failure is reported and does not escape', async () => {
    const failure = new Error('native module missing');
    crashReporting.setCollectionEnabled.mockRejectedValue(failure);
    await expect(enableCrashCollection()).resolves.toBeUndefined();
    expect(crashReporting.recordError).toHaveBeenCalledWith(failure);
  });
});
