import { PermissionsAndroid, Platform } from 'react-native';

import { notificationPermission } from './index.native';

const setApiLevel = (level: number) =>
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });

test.each([
  [32, false],
  [33, true],
  [35, true],
])('at API level %i the permission is asked: %s', async (level, asked) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  setApiLevel(level);
  const result = await notificationPermission.request();
  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (asked)
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  expect(result).toBe(asked ? 'granted' : 'not_needed');
  request.mockRestore();
});
