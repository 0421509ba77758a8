import './helpers/appEnvironment';

import { readFileSync } from 'node:fs';

import { subscribe } from '@/convos/events';
import type { ConvoDoc } from '@/convos/types';
import * as callables from '@/core/callables';
import { useStore } from '@/core/store';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporting';
import { imageManipulator } from '@/platform/imageManipulator';
import { imagePicker } from '@/platform/imagePicker';
import type { PendingShare } from '@/platform/shareIntent';
import { createConvoFromScan, newConvoFromShare } from '@/screenshots/newConvoFromShare';
import { uploadScreenshot } from '@/screenshots/uploadScreenshot';

import { chatFixture, solidPng } from '../fixtures/screenshots';
import { signOutApp } from './helpers/appSession';
import { storedConvos } from './helpers/convosFixtures';
import { clearToast, takeAlerts, toastText } from './helpers/dialogs';
import { setUpSignedInSuite } from './helpers/signedInSuite';

// The photo picker and the image encoder are native modules. The stand-in encoder gives each
// image's own bytes back as its base64, so the real `ocr` reads the file as it is.
const mockImages = new Map<string, () => Buffer>();
jest.mock('@/platform/imageManipulator', () => ({
  imageManipulator: {
    resizeToJpeg: jest.fn(async (uri: string) => {
      const bytes = mockImages.get(uri)?.();
      if (bytes === undefined) throw new Error(`No image at ${uri}`);
      return {
        uri,
        width: 462,
        height: 1000,
        ...(bytes.length > 0 ? { base64: bytes.toString('base64') } : null),
      };
    }),
  },
}));
jest.mock('@/platform/fileSize', () => ({
  fileSize: { bytesOf: async (uri: string) => mockImages.get(uri)?.().length },
}));
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { pickImage: jest.fn() } }));

const CHAT = 'file:///shared/chat.png';
const BLANK = 'file:///shared/blank.png';
// The encoder gave no base64 for it.
const UNENCODABLE = 'file:///shared/movie.mp4';
// Bytes that are no image at all.
const NOT_AN_IMAGE = 'file:///shared/notes.png';

// Read when a test needs it.
const chat = () => chatFixture('grey-blue-light');

const suite = setUpSignedInSuite();

beforeAll(() => {
  mockImages.set(CHAT, () => readFileSync(chat().path));
  mockImages.set(BLANK, () => solidPng(270, 600));
  mockImages.set(UNENCODABLE, () => Buffer.alloc(0));
  mockImages.set(NOT_AN_IMAGE, () => Buffer.from('Just some text, saved with the wrong name.'));
});

beforeEach(() => {
  takeAlerts();
  clearToast();
  clearRecordedCrashReports();
  jest.mocked(imageManipulator.resizeToJpeg).mockClear();
});

/** A share as the receiver holds it. */
function shareOf(...paths: string[]): PendingShare & { reset: jest.Mock } {
  return { files: paths.map((path) => ({ path })), reset: jest.fn() };
}

function steps() {
  return { onScanning: jest.fn(), openConvo: jest.fn() };
}

const myConvos = async () =>
  (await storedConvos()).filter((convo) => convo.data.uid === suite.user.uid);

// The chat as convo lines: her bubbles on the left, his on the right.
const chatLines = () =>
  chat().truth.messages.map(({ alignment, text }) => ({
    sender: alignment === 'left' ? 'girl' : 'guy',
    text,
  }));

describe('"New Convo" from a shared image', () => {
  test('the first image is scanned into a listed convo titled by the contact, opened over home', async () => {
    const created: ConvoDoc[] = [];
    const unsubscribe = subscribe('convoCreated', (doc) => created.push(doc));
    const share = shareOf(CHAT, BLANK);
    const handlers = steps();

    await newConvoFromShare(share, handlers);
    unsubscribe();

    expect(takeAlerts()).toEqual([]);
    const convos = await myConvos();
    expect(convos).toHaveLength(1);
    const [convo] = convos;
    expect(convo.data).toMatchObject({
      title: 'Emma',
      queryTitle: 'emma',
      temporary: false,
      datingAppId: null,
      prompt: { context: '', messages: chatLines() },
    });
    expect(handlers.openConvo).toHaveBeenCalledWith(convo.id);
    expect(created.map((doc) => doc.id)).toEqual([convo.id]);
    expect(share.reset).toHaveBeenCalledTimes(1);
    expect(handlers.onScanning.mock.calls).toEqual([[true], [false]]);
    // Only the first image was read.
    expect(jest.mocked(imageManipulator.resizeToJpeg).mock.calls.map(([uri]) => uri)).toEqual([
      CHAT,
    ]);
  });

  test('a scan without messages makes no convo, says so and forgets the share', async () => {
    const share = shareOf(BLANK);
    const handlers = steps();

    await newConvoFromShare(share, handlers);

    expect(toastText()).toBe('Unable to scan any messages from screenshot');
    expect(await myConvos()).toEqual([]);
    expect(handlers.openConvo).not.toHaveBeenCalled();
    expect(share.reset).toHaveBeenCalledTimes(1);
  });

  // Each case: the image, what the alert says, and whether it goes to crash reporting (bad input
  // judged by the function is only shown).
  test.each([
    [
      're-encoding gives no base64',
      UNENCODABLE,
      /^Received photo, but not in the correct format\. \(base64\)$/,
      1,
    ],
    [
      'the scan refuses the file',
      NOT_AN_IMAGE,
      /^This file is not a screenshot we can read\. Send a JPEG, PNG or WebP image\.$/,
      0,
    ],
  ])(
    'a failure (%s) is shown, nothing is made and the share stays',
    async (_case, path, message, reports) => {
      const share = shareOf(path);
      const handlers = steps();

      await newConvoFromShare(share, handlers);

      expect(takeAlerts()).toEqual([['Error', expect.stringMatching(message)]]);
      expect(recordedCrashReports()).toHaveLength(reports);
      expect(share.reset).not.toHaveBeenCalled();
      expect(handlers.openConvo).not.toHaveBeenCalled();
      expect(handlers.onScanning.mock.calls).toEqual([[true], [false]]);
      expect(await myConvos()).toEqual([]);
    },
  );

  test('signed out, it only says so', async () => {
    await signOutApp();
    const share = shareOf(CHAT);

    await newConvoFromShare(share, steps());

    expect(toastText()).toBe('Not logged in!');
    expect(imageManipulator.resizeToJpeg).not.toHaveBeenCalled();
    expect(share.reset).not.toHaveBeenCalled();
  });
});

describe('a scan larger than a convo holds is stored, not refused', () => {
  test('130 bubbles and a 140-character name: the latest 100 lines under a 100-character title', async () => {
    const name = `${'Maria Fernanda '.repeat(9)}Alves`;
    expect(name).toHaveLength(140);
    const scan: callables.OcrResponse = {
      contactName: name,
      messages: Array.from({ length: 130 }, (_unused, i) => ({
        alignment: i % 2 === 0 ? 'left' : 'right',
        text: `message ${i + 1}`,
      })),
    };

    const created = await createConvoFromScan(scan);

    const [convo] = await myConvos();
    expect(convo.id).toBe(created.id);
    const { messages } = convo.data.prompt as { messages: { sender: string; text: string }[] };
    expect(messages).toHaveLength(100);
    expect(messages[0]).toEqual({ sender: 'girl', text: 'message 31' });
    expect(messages[99]).toEqual({ sender: 'guy', text: 'message 130' });
    expect(convo.data.title).toBe(`${'Maria Fernanda '.repeat(6)}Maria Fern`);
  });

  test('a scan without a contact name gives "Unnamed Convo"', async () => {
    await createConvoFromScan({ messages: [{ alignment: 'left', text: 'Hi' }] });
    const [convo] = await myConvos();
    expect(convo.data.title).toBe('Unnamed Convo');
  });
});

describe('the upload button with a shared image waiting', () => {
  test('the scan is handed over as the function returned it, and the image no longer waits', async () => {
    useStore.setState({ sharedFile: { path: CHAT } });
    const onResult = jest.fn();

    await uploadScreenshot({ onResult, onScanning: jest.fn() });

    expect(takeAlerts()).toEqual([]);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0][0]).toEqual(chat().truth);
    expect(useStore.getState().sharedFile).toBeUndefined();
  });

  test('a scan the function refuses is shown and the image keeps waiting', async () => {
    useStore.setState({ sharedFile: { path: NOT_AN_IMAGE } });
    const onResult = jest.fn();

    await uploadScreenshot({ onResult, onScanning: jest.fn() });

    expect(takeAlerts().map(([title]) => title)).toEqual(['Error']);
    expect(onResult).not.toHaveBeenCalled();
    expect(useStore.getState().sharedFile).toEqual({ path: NOT_AN_IMAGE });
  });

  test('without one, a cancelled picker scans nothing', async () => {
    useStore.setState({ sharedFile: undefined });
    jest.mocked(imagePicker.pickImage).mockResolvedValue(undefined);
    const scans = jest.spyOn(callables, 'ocr');
    const onScanning = jest.fn();

    await uploadScreenshot({ onResult: jest.fn(), onScanning });

    expect(scans).not.toHaveBeenCalled();
    expect(onScanning).not.toHaveBeenCalledWith(true);
    expect(recordedCrashReports()).toEqual([]);
  });
});
