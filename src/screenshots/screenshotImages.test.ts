import './testing/mockImageEdges';

import { encoder, encodesTo, picker, resetImageEdges, scanner } from './testing/imageEdges';

import { log } from '@/platform/log';

import { NOT_BASE64, scanSharedFile, selectScreenshotFromLibrary } from './screenshotImages';

jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const logged = () => (log as jest.Mock).mock.calls.map((args) => args.join(' '));

beforeEach(() => {
  resetImageEdges();
  (log as jest.Mock).mockClear();
});

describe('picking from the library', () => {
  test('one image, no editing, full quality; re-encoded 1000 high at JPEG quality 0.8', async () => {
    picker.pickImage.mockResolvedValue({
      uri: 'file:///p.png',
      width: 300,
      height: 600,
      fileSize: 734,
    });
    encodesTo('QUJD', 81234);

    await expect(selectScreenshotFromLibrary()).resolves.toBe('QUJD');

    expect(picker.pickImage).toHaveBeenCalledWith({
      allowsMultipleSelection: false,
      selectionLimit: 1,
      allowsEditing: false,
      quality: 1,
      base64: true,
    });
    expect(encoder.resizeToJpeg).toHaveBeenCalledWith('file:///p.png', {
      height: 1000,
      compress: 0.8,
    });
    expect(logged()).toEqual([
      'selected\t\t 300x600\t 0.734kB',
      'manipulated\t 500x1000\t 81.234kB',
    ]);
    expect(scanner.ocr).not.toHaveBeenCalled();
  });

  test('a cancelled picker gives nothing and encodes nothing', async () => {
    picker.pickImage.mockResolvedValue(undefined);
    await expect(selectScreenshotFromLibrary()).resolves.toBeUndefined();
    expect(encoder.resizeToJpeg).not.toHaveBeenCalled();
    expect(logged()).toEqual([]);
  });

  test('an encoding without base64 text fails, after the diagnostic lines', async () => {
    picker.pickImage.mockResolvedValue({ uri: 'file:///p.png', width: 300, height: 600 });
    encodesTo(undefined);
    await expect(selectScreenshotFromLibrary()).rejects.toThrow(
      'Received photo, but not in the correct format. (base64)',
    );
    expect(logged()[0]).toBe('selected\t\t 300x600\t 0kB');
  });

  test('a picker failure reaches the caller unchanged', async () => {
    const failure = new Error('No access to the photo library');
    picker.pickImage.mockRejectedValue(failure);
    await expect(selectScreenshotFromLibrary()).rejects.toBe(failure);
  });
});

describe('scanning a shared file', () => {
  const scan = { messages: [{ alignment: 'left' as const, text: 'Hi' }], contactName: 'Maya' };

  test('re-encoded 1000 high at full quality, sent as base64, the result given unchanged', async () => {
    encodesTo('WFla', 64000);
    scanner.ocr.mockResolvedValue(scan);

    await expect(
      scanSharedFile({ path: 'file:///s.jpg', width: 1080, height: 2400, size: 2567402 }),
    ).resolves.toBe(scan);

    expect(encoder.resizeToJpeg).toHaveBeenCalledWith('file:///s.jpg', { height: 1000 });
    expect(scanner.ocr).toHaveBeenCalledWith({ base64: 'WFla' });
    expect(logged()).toEqual([
      'shared\t\t 1080x2400\t 2567.402kB',
      'manipulated\t 500x1000\t 64kB',
      'uploading',
    ]);
  });

  test('a record without size logs 0kB', async () => {
    encodesTo('WFla');
    scanner.ocr.mockResolvedValue(scan);
    await scanSharedFile({ path: 'file:///s.jpg', width: 1080, height: 2400 });
    expect(logged()[0]).toBe('shared\t\t 1080x2400\t 0kB');
  });

  test('without base64 text nothing is sent', async () => {
    encodesTo(undefined);
    await expect(scanSharedFile({ path: 'file:///s.gif' })).rejects.toThrow(NOT_BASE64);
    expect(scanner.ocr).not.toHaveBeenCalled();
    expect(logged()).not.toContain('uploading');
  });

  test('a backend failure reaches the caller unchanged', async () => {
    encodesTo('WFla');
    const failure = Object.assign(new Error('Too many scans'), {
      code: 'functions/resource-exhausted',
    });
    scanner.ocr.mockRejectedValue(failure);
    await expect(scanSharedFile({ path: 'file:///s.jpg' })).rejects.toBe(failure);
  });
});
