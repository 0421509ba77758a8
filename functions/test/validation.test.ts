import { HttpsError } from 'firebase-functions/v2/https';

import { MAX_DEVICE_ID_LENGTH, parseAssociateDeviceIdRequest } from '../src/validation';

function rejection(data: unknown): HttpsError {
  try {
    parseAssociateDeviceIdRequest(data);
  } catch (error) {
    return error as HttpsError;
  }
  throw new Error('Expected the payload to be refused.');
}

describe('parseAssociateDeviceIdRequest', () => {
  it.each([
    ['a one-character id', 'a'],
    ['an id of exactly the maximum length', 'x'.repeat(MAX_DEVICE_ID_LENGTH)],
    ['an id with spaces', ' device 1 '],
    ['an id with a character outside the basic plane', 'phone-\ud83d\udcf1'],
  ])('accepts %s', (_label, deviceId) => {
    expect(parseAssociateDeviceIdRequest({ deviceId })).toEqual({ deviceId });
  });

  it('drops fields other than deviceId', () => {
    expect(parseAssociateDeviceIdRequest({ deviceId: 'd1', extra: true })).toEqual({
      deviceId: 'd1',
    });
  });

  it.each([
    ['no data (undefined)', undefined, /request must be an object/],
    ['null data', null, /request must be an object/],
    ['a string instead of an object', 'd1', /request must be an object/],
    ['an array instead of an object', ['d1'], /request must be an object/],
    ['deviceId missing', {}, /deviceId must be a non-empty string of at most 200/],
    ['deviceId empty', { deviceId: '' }, /deviceId must be a non-empty string/],
    ['deviceId too long', { deviceId: 'x'.repeat(MAX_DEVICE_ID_LENGTH + 1) }, /at most 200/],
    ['deviceId a number', { deviceId: 42 }, /deviceId must be a non-empty string/],
    ['deviceId null', { deviceId: null }, /deviceId must be a non-empty string/],
    ['a lone high surrogate', { deviceId: 'phone-\ud83d' }, /deviceId must be valid Unicode/],
    ['a lone low surrogate', { deviceId: '\udcf1-phone' }, /deviceId must be valid Unicode/],
    ['surrogates in the wrong order', { deviceId: '\udcf1\ud83d' }, /valid Unicode/],
  ])('refuses %s with invalid-argument', (_label, data, message) => {
    const error = rejection(data);
    expect(error).toBeInstanceOf(HttpsError);
    expect(error.code).toBe('invalid-argument');
    expect(error.message).toMatch(message);
  });
});
