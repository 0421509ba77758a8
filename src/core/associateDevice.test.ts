// Each test requires fresh module instances after jest.resetModules().
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AssociateDeviceModule from './associateDevice';
import type { FirestoreUser } from './types';

jest.mock('@/core/callables', () => ({ associateDeviceId: jest.fn() }));
jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn() }));

const DEVICE_ID = 'device-123';

/** A fresh module, so each test starts with an empty device id cache. */
function load() {
  jest.resetModules();
  const callables = require('@/core/callables');
  const deviceId = require('@/platform/deviceId');
  const associateDeviceId: jest.Mock = callables.associateDeviceId;
  const getDeviceId: jest.Mock = deviceId.getDeviceId;
  associateDeviceId.mockResolvedValue({});
  getDeviceId.mockResolvedValue(DEVICE_ID);
  const { associateDevice }: typeof AssociateDeviceModule = require('./associateDevice');
  return { associateDevice, associateDeviceId, getDeviceId };
}

describe('associateDevice', () => {
  test.each<[string, FirestoreUser | undefined, boolean]>([
    ['absent document', undefined, false],
    ['document that lists the id', { deviceIds: ['other', DEVICE_ID] }, false],
    ['document without deviceIds', { roles: ['tester'] }, true],
    ['document that lists other ids only', { deviceIds: ['other'] }, true],
    ['deviceIds that are not a list', { deviceIds: DEVICE_ID as unknown as string[] }, true],
  ])('%s', async (_case, firestoreUser, shouldCall) => {
    const { associateDevice, associateDeviceId } = load();
    await associateDevice(firestoreUser);
    if (shouldCall) {
      expect(associateDeviceId).toHaveBeenCalledTimes(1);
      expect(associateDeviceId).toHaveBeenCalledWith({ deviceId: DEVICE_ID });
    } else {
      expect(associateDeviceId).not.toHaveBeenCalled();
    }
  });

  test('an absent document does not even fetch the device id', async () => {
    const { associateDevice, getDeviceId } = load();
    await associateDevice(undefined);
    expect(getDeviceId).not.toHaveBeenCalled();
  });

  test('waits for the backend before finishing', async () => {
    const { associateDevice, associateDeviceId } = load();
    let release: () => void = () => undefined;
    associateDeviceId.mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    let finished = false;
    const run = associateDevice({}).then(() => (finished = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finished).toBe(false);
    release();
    await run;
    expect(finished).toBe(true);
  });

  test('a backend failure reaches the caller', async () => {
    const { associateDevice, associateDeviceId } = load();
    associateDeviceId.mockRejectedValue(new Error('functions/unavailable'));
    await expect(associateDevice({})).rejects.toThrow('functions/unavailable');
  });

  test('the device id is fetched once and reused', async () => {
    const { associateDevice, associateDeviceId, getDeviceId } = load();
    getDeviceId.mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    await associateDevice({});
    await associateDevice({ deviceIds: [] });
    expect(getDeviceId).toHaveBeenCalledTimes(1);
    expect(associateDeviceId.mock.calls).toEqual([
      [{ deviceId: 'first' }],
      [{ deviceId: 'first' }],
    ]);
  });

  test('a failed fetch is not cached', async () => {
    const { associateDevice, associateDeviceId, getDeviceId } = load();
    getDeviceId.mockRejectedValueOnce(new Error('no id yet'));
    await expect(associateDevice({})).rejects.toThrow('no id yet');
    await associateDevice({});
    expect(getDeviceId).toHaveBeenCalledTimes(2);
    expect(associateDeviceId).toHaveBeenCalledWith({ deviceId: DEVICE_ID });
  });
});
