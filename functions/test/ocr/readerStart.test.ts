// When the text reader's worker starts: with an instance that serves ocr, and never for a scan that
// is invalid or refused; only a scan that counts starts it again after a start that failed. The
// worker is replaced here: what is under test is which instance and which calls start one, and
// that needs a start that fails. Call limits are counted on the Firestore emulator.
import { randomUUID } from 'node:crypto';

import type { CallableFunction, CallableRequest } from 'firebase-functions/v2/https';
import sharp from 'sharp';
import { createWorker } from 'tesseract.js';

import { adminAuth, closeAdmin } from '../support/clients';
import { requireEmulators } from '../support/emulators';

jest.mock('tesseract.js', () => ({ OEM: { LSTM_ONLY: 1 }, createWorker: jest.fn() }));

requireEmulators();

type Ocr = CallableFunction<unknown, Promise<unknown>>;
type Reader = typeof import('../../src/ocr/reader');

const starts = () => jest.mocked(createWorker).mock.calls.length;

/** A call of a new account that exists in the Auth emulator, or of nobody signed in. */
async function request(data: unknown, signedIn = true): Promise<CallableRequest> {
  let auth;
  if (signedIn) {
    const uid = randomUUID();
    await adminAuth().createUser({ uid });
    auth = { uid, token: { auth_time: Math.floor(Date.now() / 1000) } };
  }
  return {
    data,
    auth,
    rawRequest: { body: { data }, header: () => undefined },
    acceptsStreaming: false,
  } as unknown as CallableRequest;
}

let ocr: Ocr;
let reader: Reader;
let screenshot: string;

beforeAll(async () => {
  // The first start fails (the model could not be loaded, say); later ones give a worker that
  // finds no text.
  jest
    .mocked(createWorker)
    .mockRejectedValueOnce(new Error('the model could not be loaded'))
    .mockResolvedValue({ recognize: async () => ({ data: { blocks: [] } }) } as never);
  // Loaded as the instance of ocr loads it: the runtime names the function first.
  process.env.FUNCTION_TARGET = 'ocr';
  /* eslint-disable @typescript-eslint/no-require-imports -- after the runtime's name is set */
  ocr = (require('../../src/ocr/ocr') as { ocr: Ocr }).ocr;
  reader = require('../../src/ocr/reader') as Reader;
  /* eslint-enable @typescript-eslint/no-require-imports */
  delete process.env.FUNCTION_TARGET;
  const png = await sharp({ create: { width: 40, height: 80, channels: 3, background: '#ffffff' } })
    .png()
    .toBuffer();
  screenshot = png.toString('base64');
});

afterAll(closeAdmin);

test('an instance of ocr starts the reader as it starts; after a failed start only a scan that counts starts it again', async () => {
  expect(starts()).toBe(1);
  await new Promise((resolve) => setImmediate(resolve));

  const refused: [CallableRequest, string][] = [
    [await request({ base64: screenshot }, false), 'unauthenticated'],
    [await request({ base64: 'this is not base64!' }), 'invalid-argument'],
  ];
  for (const [call, code] of refused) {
    await expect(ocr.run(call)).rejects.toMatchObject({ code });
  }
  process.env.OCR_CALLS_PER_MINUTE = '0';
  try {
    await expect(ocr.run(await request({ base64: screenshot }))).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
  } finally {
    delete process.env.OCR_CALLS_PER_MINUTE;
  }
  expect(starts()).toBe(1);

  await expect(ocr.run(await request({ base64: screenshot }))).resolves.toMatchObject({
    messages: [],
  });
  expect(starts()).toBe(2);
  await ocr.run(await request({ base64: screenshot }));
  expect(starts()).toBe(2);
});

test.each([
  ['ocr', true],
  ['generate', false],
  [undefined, false],
])('an instance named %s starts a reader with itself: %s', (served, started) => {
  expect(reader.startReaderWithInstance(served)).toBe(started);
});
