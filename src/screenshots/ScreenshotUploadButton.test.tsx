import '@/generation/testing/editorNativeEdges';
import './testing/mockImageEdges';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OcrResponse } from '@/core/callables';
import { useStore } from '@/core/store';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { ScreenshotUploadButton } from './ScreenshotUploadButton';
import { encoder, encodesTo, picker, resetImageEdges, scanner } from './testing/imageEdges';

jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const dialogs = watchNativeDialogs();
const SHARED = { path: 'file:///shared.jpg', width: 1080, height: 2400, size: 420000 };
const SCAN: OcrResponse = {
  messages: [
    { alignment: 'left', text: 'Heyyy' },
    { alignment: 'right', text: 'Hey trouble' },
  ],
  contactName: 'Maya',
};

const overlayShown = () => screen.queryByText('Scanning screenshot for messages') !== null;

/** A promise the test settles when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderButton(onResult: (scan: OcrResponse) => void | Promise<void> = jest.fn()) {
  renderWithTheme(<ScreenshotUploadButton compact onResult={onResult} />);
  return onResult;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  resetImageEdges();
  encodesTo('QUJD');
  useStore.setState({ sharedFile: undefined });
});

describe('without a shared image', () => {
  test('a cancelled picker shows no overlay and calls nothing', async () => {
    picker.pickImage.mockResolvedValue(undefined);
    const onResult = renderButton();
    await act(async () => press('Upload Screenshot'));
    expect(picker.pickImage).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
    expect(scanner.ocr).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    expect(dialogs.alerts()).toEqual([]);
  });

  test('a picked image is scanned under the overlay and the result handed over as returned', async () => {
    picker.pickImage.mockResolvedValue({ uri: 'file:///picked.png', width: 300, height: 600 });
    const scan = deferred<OcrResponse>();
    scanner.ocr.mockReturnValue(scan.promise);
    const onResult = renderButton();

    await act(async () => press('Upload Screenshot'));
    expect(overlayShown()).toBe(true);
    expect(scanner.ocr).toHaveBeenCalledWith({ base64: 'QUJD' });

    // A press while the scan runs starts nothing.
    await act(async () => press('Upload Screenshot'));
    expect(picker.pickImage).toHaveBeenCalledTimes(1);

    await act(async () => scan.resolve(SCAN));
    expect(onResult).toHaveBeenCalledWith(SCAN);
    expect(overlayShown()).toBe(false);
  });
});

describe('with a shared image waiting', () => {
  beforeEach(() => useStore.setState({ sharedFile: SHARED }));

  test('an empty result is handed on and the shared image is cleared', async () => {
    scanner.ocr.mockResolvedValue({ messages: [] });
    const onResult = renderButton();

    await act(async () => press('Upload Shared Screenshot'));

    expect(picker.pickImage).not.toHaveBeenCalled();
    expect(encoder.resizeToJpeg).toHaveBeenCalledWith('file:///shared.jpg', { height: 1000 });
    expect(onResult).toHaveBeenCalledWith({ messages: [] });
    expect(useStore.getState().sharedFile).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Upload Screenshot' })).toBeTruthy();
  });

  test('a failed scan is shown and the image keeps waiting', async () => {
    scanner.ocr.mockRejectedValue(
      Object.assign(new Error('The image could not be read.'), { code: 'functions/internal' }),
    );
    const onResult = renderButton();

    await act(async () => press('Upload Shared Screenshot'));

    expect(dialogs.alerts()).toEqual([
      ['Error', 'The image could not be read.', [{ text: 'OK', style: 'default' }]],
    ]);
    expect(onResult).not.toHaveBeenCalled();
    expect(useStore.getState().sharedFile).toBe(SHARED);
    expect(screen.getByRole('button', { name: 'Upload Shared Screenshot' })).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  test('a host that fails to use the result keeps the image too', async () => {
    scanner.ocr.mockResolvedValue(SCAN);
    renderButton(() => Promise.reject(new Error('Not logged in!')));

    await act(async () => press('Upload Shared Screenshot'));

    expect(dialogs.alerts().map(([title, message]) => [title, message])).toEqual([
      ['Error', 'Not logged in!'],
    ]);
    expect(useStore.getState().sharedFile).toBe(SHARED);
  });

  test('an image kept from a newer share during the scan is not cleared', async () => {
    const scan = deferred<OcrResponse>();
    scanner.ocr.mockReturnValue(scan.promise);
    renderButton();
    await act(async () => press('Upload Shared Screenshot'));

    const newer = { path: 'file:///newer.jpg' };
    act(() => useStore.setState({ sharedFile: newer }));
    await act(async () => scan.resolve(SCAN));

    expect(useStore.getState().sharedFile).toBe(newer);
  });
});

test('the button is Material Purple 500', () => {
  renderButton();
  const button = screen.getByRole('button', { name: 'Upload Screenshot' });
  const fills = button
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor);
  expect(fills).toContain('#9C27B0');
});
