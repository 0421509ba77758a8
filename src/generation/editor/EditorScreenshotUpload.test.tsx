import '../testing/editorNativeEdges';
import '@/screenshots/testing/mockImageEdges';

import { act, screen } from '@testing-library/react-native';

import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { encodesTo, picker, resetImageEdges, scanner } from '@/screenshots/testing/imageEdges';

import {
  currentOptions,
  instructions,
  line,
  lineTexts,
  openWithPrompt,
  press,
  promptOf,
  resetEditorSettings,
} from '../testing/editorHarness';
import { EditorScreenshotButton } from './EditorScreenshotButton';
import type { WorkingPrompt } from './useWorkingPrompt';

jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const dialogs = watchNativeDialogs();

const uploadButton = () => screen.queryByRole('button', { name: 'Upload Screenshot' });
const lineLabels = () =>
  screen.queryAllByLabelText(/^(You|Her), line \d+$/).map((field) => field.props['aria-label']);

beforeEach(() => {
  jest.clearAllMocks();
  resetEditorSettings();
  resetImageEdges();
  encodesTo('QUJD');
  picker.pickImage.mockResolvedValue({ uri: 'file:///chat.png', width: 1080, height: 2400 });
});

const withButton = {
  screenshotButton: (working: WorkingPrompt) => <EditorScreenshotButton working={working} />,
};

const stored = promptOf([line('guy', 'old line one'), line('girl', 'old line two')], 'Be funny');

test('a scan replaces the lines in the order scanned and keeps the instructions', async () => {
  scanner.ocr.mockResolvedValue({
    messages: [
      { alignment: 'left', text: 'Heyyy' },
      { alignment: 'right', text: 'Hey trouble' },
      { alignment: 'center' as 'left', text: 'Convince me?' },
    ],
    contactName: 'Someone else',
  });
  await openWithPrompt(stored, withButton);

  await act(async () => press('Upload Screenshot'));
  // Replacing loses the two lines there were: it asks first.
  expect(dialogs.alerts().map(([title, message]) => [title, message])).toEqual([
    ['Replace Lines', 'Replace the 2 lines of this convo with the 3 scanned ones?'],
  ]);
  expect(lineTexts()).toEqual(['old line one', 'old line two']);
  await act(async () => dialogs.press('Replace'));

  expect(lineTexts()).toEqual(['Heyyy', 'Hey trouble', 'Convince me?']);
  expect(lineLabels()).toEqual(['Her, line 1', 'You, line 2', 'You, line 3']);
  expect(instructions().props.value).toBe('Be funny');
  // The contact's name is not the editor's business.
  expect(currentOptions()?.title).toBe('Lauren');
});

test('an empty scan, once confirmed, leaves the convo without lines', async () => {
  scanner.ocr.mockResolvedValue({ messages: [] });
  await openWithPrompt(stored, withButton);
  await act(async () => press('Upload Screenshot'));
  expect(dialogs.alerts()[0][1]).toBe('Replace the 2 lines of this convo with the 0 scanned ones?');
  await act(async () => dialogs.press('Replace'));
  expect(lineTexts()).toEqual([]);
  expect(instructions().props.value).toBe('Be funny');
});

test('"Cancel" keeps the lines, and a shared image stays waiting for another convo', async () => {
  scanner.ocr.mockResolvedValue({ messages: [{ alignment: 'left', text: 'Hi' }] });
  const shared = { path: 'file:///shared.png', width: 1080, height: 2400 };
  useStore.setState({ sharedFile: shared });
  await openWithPrompt(promptOf([line('girl', 'one')]), withButton);
  await act(async () => press('Upload Shared Screenshot'));
  expect(dialogs.alerts()[0][1]).toBe('Replace the 1 line of this convo with the 1 scanned one?');
  await act(async () => dialogs.press('Cancel'));
  expect(lineTexts()).toEqual(['one']);
  expect(useStore.getState().sharedFile).toBe(shared);
  useStore.setState({ sharedFile: undefined });
});

test('a convo without lines takes the scan without asking', async () => {
  scanner.ocr.mockResolvedValue({ messages: [{ alignment: 'left', text: 'Hi' }] });
  await openWithPrompt(promptOf([], 'Be funny'), withButton);
  await act(async () => press('Upload Screenshot'));
  expect(dialogs.alerts()).toEqual([]);
  expect(lineTexts()).toEqual(['Hi']);
});

test('a failed scan leaves the lines as they were', async () => {
  scanner.ocr.mockRejectedValue(new Error('The image could not be read.'));
  await openWithPrompt(stored, withButton);
  await act(async () => press('Upload Screenshot'));
  expect(lineTexts()).toEqual(['old line one', 'old line two']);
});

test('the button is not shown while a tutorial step runs', async () => {
  usePersistedStore.setState({ tutorial: true });
  await openWithPrompt(stored, withButton);
  expect(uploadButton()).not.toBeNull();
  await act(async () => press('Start Tutorial'));
  expect(uploadButton()).toBeNull();
});
