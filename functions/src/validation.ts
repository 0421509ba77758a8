import { HttpsError } from 'firebase-functions/v2/https';

import type { AssociateDeviceIdRequest } from './contract';

export const MAX_DEVICE_ID_LENGTH = 200;

export function invalid(message: string): HttpsError {
  return new HttpsError('invalid-argument', message);
}

/** A plain record: arrays, null and primitives are not. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The callable's payload as a plain record; arrays, null and primitives are refused. */
export function requireRecord(data: unknown, expected: string): Record<string, unknown> {
  if (!isRecord(data)) throw invalid(`The request must be an object with ${expected}.`);
  return data;
}

export function requireString(
  record: Record<string, unknown>,
  field: string,
  maxLength: number,
): string {
  const value = record[field];
  if (typeof value !== 'string' || value.length === 0 || value.length > maxLength) {
    throw invalid(`${field} must be a non-empty string of at most ${maxLength} characters.`);
  }
  return value;
}

// A lone half of a surrogate pair has no UTF-8 form, so Firestore cannot store the text.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function parseAssociateDeviceIdRequest(data: unknown): AssociateDeviceIdRequest {
  const record = requireRecord(data, 'a deviceId field');
  const deviceId = requireString(record, 'deviceId', MAX_DEVICE_ID_LENGTH);
  if (LONE_SURROGATE.test(deviceId)) throw invalid('deviceId must be valid Unicode text.');
  return { deviceId };
}
