import { HttpsError } from 'firebase-functions/v2/https';

import type { AssociateDeviceIdRequest, GenerateMessage, Sender } from './contract';

export const MAX_DEVICE_ID_LENGTH = 200;
/** The longest line of a convo, as the app's editor keeps it. */
export const MAX_TEXT_LENGTH = 2000;

export function invalid(message: string): HttpsError {
  return new HttpsError('invalid-argument', message);
}

/** A plain record: arrays, null and primitives are not. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field of the record itself. The framework decodes a body key "__proto__" into the record's
 * prototype, so a plain `record[field]` would read what the sender hid there.
 */
export function ownField(record: Record<string, unknown>, field: string): unknown {
  return Object.hasOwn(record, field) ? record[field] : undefined;
}

/** The callable's payload as a plain record; arrays, null and primitives are refused. */
export function requireRecord(data: unknown, expected: string): Record<string, unknown> {
  if (!isRecord(data)) throw invalid(`The request must be an object with ${expected}.`);
  return data;
}

// A lone half of a surrogate pair has no UTF-8 form: Firestore cannot store such text, and a
// provider would be sent bytes that are no text at all.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isValidUnicode(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

export function requireString(
  record: Record<string, unknown>,
  field: string,
  maxLength: number,
): string {
  const value = ownField(record, field);
  if (typeof value !== 'string' || value.length === 0 || value.length > maxLength) {
    throw invalid(`${field} must be a non-empty string of at most ${maxLength} characters.`);
  }
  if (!isValidUnicode(value)) throw invalid(`${field} must be valid Unicode text.`);
  return value;
}

/** Text of at most `maxLength` characters (it may be empty); `what` names it in the error. */
export function requireText(value: unknown, what: string, maxLength: number): string {
  if (typeof value !== 'string' || value.length > maxLength) {
    throw invalid(
      `${what} must be text of at most ${maxLength.toLocaleString('en-US')} characters.`,
    );
  }
  if (!isValidUnicode(value)) throw invalid(`${what} must be valid Unicode text.`);
  return value;
}

const SENDERS: readonly Sender[] = ['guy', 'girl'];

/**
 * One chat line, numbered from 1 in messages. Only the two fields the reply is written from go
 * on; anything else the app carries stays here.
 */
export function parseLine(value: unknown, position: number): GenerateMessage {
  if (!isRecord(value)) throw invalid(`Message ${position} is not a valid message.`);
  const sender = ownField(value, 'sender');
  const text = ownField(value, 'text');
  if (typeof sender !== 'string' || !(SENDERS as readonly string[]).includes(sender)) {
    throw invalid(`Message ${position} must be from "guy" or "girl".`);
  }
  return {
    sender: sender as Sender,
    text: requireText(text, `Message ${position}`, MAX_TEXT_LENGTH),
  };
}

export function parseAssociateDeviceIdRequest(data: unknown): AssociateDeviceIdRequest {
  const record = requireRecord(data, 'a deviceId field');
  return { deviceId: requireString(record, 'deviceId', MAX_DEVICE_ID_LENGTH) };
}
