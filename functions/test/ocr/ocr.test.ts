import { readFileSync } from 'node:fs';

import sharp from 'sharp';

import type { OcrRequest, OcrResponse } from '../../src/contract';
import { asSentByApp, chatFixtures } from '../helpers/chatFixtures';
import { similarity } from '../helpers/similarity';
import { closeClients, signedInClient, signedOutClient } from '../support/clients';
import { requireEmulators } from '../support/emulators';
import { callError } from '../support/errors';
import { rawCall, unsignedToken } from '../support/rawCall';

const emulators = requireEmulators();
const FN = 'ocr';

afterEach(() => closeClients());

const blankPng = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .png()
    .toBuffer();

describe('ocr refuses', () => {
  it('a caller who is not signed in', async () => {
    const client = await signedOutClient(emulators);
    const base64 = (await blankPng(16, 16)).toString('base64');
    const error = await callError(client.call<OcrRequest>(FN, { base64 }));
    expect(error.code).toBe('functions/unauthenticated');
  });

  it('a token without a uid', async () => {
    const base64 = (await blankPng(16, 16)).toString('base64');
    const reply = await rawCall(
      emulators.FUNCTIONS_EMULATOR_HOST,
      FN,
      { base64 },
      unsignedToken({}),
    );
    expect(reply.body.error?.status).toBe('UNAUTHENTICATED');
  });

  const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
  it.each<[string, unknown, RegExp]>([
    ['no data', undefined, /base64/],
    ['no base64 field', {}, /No screenshot was sent/],
    ['an empty base64', { base64: '' }, /No screenshot was sent/],
    ['a number', { base64: 42 }, /No screenshot was sent/],
    ['text that is not base64', { base64: 'this is not base64!' }, /not base64/],
    ['base64 cut short', { base64: 'iVBORw0KGgoAAAANSUhEUg' }, /not base64/],
    ['URL-safe base64', { base64: '_9j_4AAQ' }, /not base64/],
    ['a data: address', { base64: 'data:image/png;base64,iVBORw0KGgo=' }, /not base64/],
    [
      'plain text bytes',
      { base64: Buffer.from('hello there').toString('base64') },
      /JPEG, PNG or WebP/,
    ],
    ['a GIF', { base64: gif.toString('base64') }, /JPEG, PNG or WebP/],
    [
      'a PNG signature with nothing after it',
      { base64: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64') },
      /could not be opened/,
    ],
  ])('%s with invalid-argument', async (_label, data, message) => {
    const client = await signedInClient(emulators);
    const error = await callError(client.call(FN, data));
    expect(error.code).toBe('functions/invalid-argument');
    expect(error.message).toMatch(message);
  });

  it('a JPEG cut off halfway', async () => {
    const client = await signedInClient(emulators);
    const [chat] = chatFixtures();
    const whole = Buffer.from(await asSentByApp(chat.image), 'base64');
    const base64 = whole.subarray(0, Math.floor(whole.length / 2)).toString('base64');
    const error = await callError(client.call<OcrRequest>(FN, { base64 }));
    expect(error.code).toBe('functions/invalid-argument');
    expect(error.message).toMatch(/could not be opened/);
  });

  it('more than 8 MB of image', async () => {
    const client = await signedInClient(emulators);
    // A JPEG's first bytes, then padding to 8 MiB and one byte.
    const bytes = Buffer.alloc(8 * 1024 * 1024 + 1, 0);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const error = await callError(
      client.call<OcrRequest>(FN, { base64: bytes.toString('base64') }),
    );
    expect(error.code).toBe('functions/invalid-argument');
    expect(error.message).toMatch(/at most 8 MB/);
  });

  it.each([
    [4001, 100],
    [100, 8001],
  ])('an image of %i × %i pixels', async (width, height) => {
    const client = await signedInClient(emulators);
    const base64 = (await blankPng(width, height)).toString('base64');
    const error = await callError(client.call<OcrRequest>(FN, { base64 }));
    expect(error.code).toBe('functions/invalid-argument');
    expect(error.message).toMatch(/at most 4000 × 8000 pixels/);
  });

  it('a sixth scan by one account within a minute, while another account still scans', async () => {
    const base64 = (await blankPng(16, 16)).toString('base64');
    const client = await signedInClient(emulators);
    for (let scan = 1; scan <= 5; scan += 1) {
      await expect(client.call<OcrRequest, OcrResponse>(FN, { base64 })).resolves.toEqual({
        messages: [],
      });
    }
    const error = await callError(client.call<OcrRequest>(FN, { base64 }));
    expect([error.code, error.message]).toEqual([
      'functions/resource-exhausted',
      expect.stringContaining('Too many requests, please try again in a few minutes'),
    ]);
    const other = await signedInClient(emulators);
    await expect(other.call<OcrRequest, OcrResponse>(FN, { base64 })).resolves.toEqual({
      messages: [],
    });
  });
});

describe('ocr reads', () => {
  it('no messages and no name from a small image without text', async () => {
    const client = await signedInClient(emulators);
    const base64 = (await blankPng(24, 24)).toString('base64');
    await expect(client.call<OcrRequest, OcrResponse>(FN, { base64 })).resolves.toEqual({
      messages: [],
    });
  });

  it('an image of exactly 4000 × 8000 pixels', async () => {
    const client = await signedInClient(emulators);
    const base64 = (
      await sharp({ create: { width: 4000, height: 8000, channels: 3, background: '#ffffff' } })
        .jpeg()
        .toBuffer()
    ).toString('base64');
    await expect(client.call<OcrRequest, OcrResponse>(FN, { base64 })).resolves.toEqual({
      messages: [],
    });
  });

  it('a full-size screenshot as a phone saves it, not only as the app sends it', async () => {
    const chat = chatFixtures().find((fixture) => fixture.name === 'grey-blue-light')!;
    const client = await signedInClient(emulators);
    const result = await client.call<OcrRequest, OcrResponse>(FN, {
      base64: readFileSync(chat.image).toString('base64'),
    });
    expect(result.contactName).toBe(chat.truth.contactName);
    expect(result.messages.map((m) => m.alignment)).toEqual(
      chat.truth.messages.map((m) => m.alignment),
    );
  });

  describe.each(chatFixtures().map((chat) => [chat.name, chat] as const))(
    'the chat %s',
    (_name, chat) => {
      let result: OcrResponse;
      beforeAll(async () => {
        const client = await signedInClient(emulators);
        result = await client.call<OcrRequest, OcrResponse>(FN, {
          base64: await asSentByApp(chat.image),
        });
      });

      // Exactly the messages: nothing the app or the phone drew (notices, photos, stickers,
      // voice notes, reactions, the input box) is returned as one.
      it('finds every bubble and nothing else, each on its side, top to bottom', () => {
        expect(result.messages).toHaveLength(chat.truth.messages.length);
        expect(result.messages.map((m) => m.alignment)).toEqual(
          chat.truth.messages.map((m) => m.alignment),
        );
      });

      it('reads the text at least 95 % right', () => {
        const read = result.messages.map((m) => m.text).join('\n');
        const truth = chat.truth.messages.map((m) => m.text).join('\n');
        expect(similarity(read, truth)).toBeGreaterThanOrEqual(0.95);
      });

      it('names the contact', () => {
        expect(result.contactName).toBe(chat.truth.contactName);
      });
    },
  );
});
