import '@/generation/testing/editorNativeEdges';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { User } from 'firebase/auth';
import { AppState, type AppStateStatus } from 'react-native';

import { useStore } from '@/core/store';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { ShareIntentProvider } from '@/platform/shareIntent';
import {
  fakeShareIntentModule as nativeModule,
  shareFromAnotherApp,
} from '@/platform/shareIntent/testing/fakeShareIntentModule';
import type * as FakeModule from '@/platform/shareIntent/testing/fakeShareIntentModule';
import { ThemeContext } from '@/ui/theme/ThemeContext';
import { lightTheme } from '@/ui/theme/themes';

import { newConvoFromShare } from './newConvoFromShare';
import { SharedImageIntake } from './SharedImageIntake';
import { SharedImagePrompt } from './SharedImagePrompt';

jest.mock('expo-share-intent/build/ExpoShareIntentModule', () =>
  jest
    .requireActual<typeof FakeModule>('@/platform/shareIntent/testing/fakeShareIntentModule')
    .fakeModuleFactory(),
);
// The app's build configuration, which the library reads its link scheme from; Jest has none.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: { ...actual.default, expoConfig: { ...actual.default.expoConfig, scheme: 'quipora' } },
  };
});
// Scanning and creating the convo reach the backend: the integration tests run that part.
jest.mock('./newConvoFromShare', () => ({ newConvoFromShare: jest.fn(async () => undefined) }));

const dialogs = watchNativeDialogs();
const QUESTION =
  'Looks like you shared an image to Quipora. How would you like to handle this image?';
const someone = { uid: 'u1' } as User;

const promptShown = () => screen.queryByText(QUESTION) !== null;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function renderIntake() {
  render(
    <ShareIntentProvider>
      <ThemeContext.Provider value={lightTheme}>
        <SharedImageIntake prompt={SharedImagePrompt} />
      </ThemeContext.Provider>
    </ShareIntentProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  useStore.setState({ user: someone, sharedFile: undefined });
});

test('nothing shows until an image is shared', () => {
  renderIntake();
  expect(promptShown()).toBe(false);
  shareFromAnotherApp([{ filePath: '/cache/chat.jpg' }]);
  expect(promptShown()).toBe(true);
});

test('of several images "Use Existing Convo" keeps the first and forgets the share', () => {
  renderIntake();
  shareFromAnotherApp([
    { filePath: '/cache/first.jpg', fileSize: '734', width: 300, height: 600 },
    { filePath: '/cache/second.jpg', fileSize: '999', width: 1080, height: 2400 },
  ]);

  press('Use Existing Convo');

  expect(useStore.getState().sharedFile).toEqual({
    path: 'file:///cache/first.jpg',
    width: 300,
    height: 600,
    size: 734,
  });
  expect(nativeModule.clearShareIntent).toHaveBeenCalledTimes(1);
  expect(promptShown()).toBe(false);
  expect(dialogs.toasts()).toEqual(['Open the Convo, then select "Upload Shared Screenshot"']);
});

test('a shared image without measures is kept without them', () => {
  renderIntake();
  shareFromAnotherApp([{ filePath: '/cache/chat.jpg' }]);
  press('Use Existing Convo');
  expect(useStore.getState().sharedFile).toEqual({ path: 'file:///cache/chat.jpg' });
});

describe('a second share while an image waits', () => {
  const kept = { path: 'file:///cache/kept.jpg', size: 10 };
  beforeEach(() => useStore.setState({ sharedFile: kept }));

  test('is asked about again; closing it leaves the kept image', () => {
    renderIntake();
    shareFromAnotherApp([{ filePath: '/cache/newer.jpg' }]);
    expect(promptShown()).toBe(true);

    press('Close');

    expect(promptShown()).toBe(false);
    expect(nativeModule.clearShareIntent).toHaveBeenCalledTimes(1);
    expect(useStore.getState().sharedFile).toBe(kept);
  });

  test('"Use Existing Convo" replaces the kept image', () => {
    renderIntake();
    shareFromAnotherApp([{ filePath: '/cache/newer.jpg' }]);
    press('Use Existing Convo');
    expect(useStore.getState().sharedFile).toEqual({ path: 'file:///cache/newer.jpg' });
  });
});

test('a share made signed out waits and is asked about after sign-in', () => {
  useStore.setState({ user: null });
  renderIntake();
  shareFromAnotherApp([{ filePath: '/cache/chat.jpg' }]);
  expect(promptShown()).toBe(false);

  act(() => useStore.setState({ user: someone }));

  expect(promptShown()).toBe(true);
  expect(nativeModule.clearShareIntent).not.toHaveBeenCalled();
});

test('a share made signed out outlives the trip to the background that signing in may take', () => {
  useStore.setState({ user: null });
  renderIntake();
  shareFromAnotherApp([{ filePath: '/cache/chat.jpg' }]);

  // The system's account chooser sends the app to the background and back; the library listens
  // through React Native's AppState (a mock under Jest), its latest listener being the live one.
  const moveTo = (state: AppStateStatus) => {
    const calls = jest.mocked(AppState.addEventListener).mock.calls;
    const listener = calls.filter(([event]) => event === 'change').at(-1)?.[1];
    act(() => listener?.(state));
  };
  moveTo('active');
  moveTo('background');
  moveTo('active');
  act(() => useStore.setState({ user: someone }));

  expect(jest.mocked(AppState.addEventListener)).toHaveBeenCalledWith(
    'change',
    expect.any(Function),
  );
  expect(promptShown()).toBe(true);
  expect(nativeModule.clearShareIntent).not.toHaveBeenCalled();
});

test('"New Convo" hands the pending share to the scan, and the scan overlay replaces the prompt', async () => {
  let finishScan = () => {};
  jest.mocked(newConvoFromShare).mockImplementation(
    (_share, { onScanning }) =>
      new Promise<void>((resolve) => {
        onScanning(true);
        finishScan = () => {
          onScanning(false);
          resolve();
        };
      }),
  );
  renderIntake();
  shareFromAnotherApp([{ filePath: '/cache/first.jpg' }, { filePath: '/cache/second.jpg' }]);

  await act(async () => press('New Convo'));

  const [share] = jest.mocked(newConvoFromShare).mock.calls[0];
  expect(share.files.map((file) => file.path)).toEqual([
    'file:///cache/first.jpg',
    'file:///cache/second.jpg',
  ]);
  expect(promptShown()).toBe(false);
  expect(screen.getByText('Scanning screenshot for messages')).toBeTruthy();

  // The scan failed and left the share: the prompt is back for another try.
  await act(async () => finishScan());
  expect(promptShown()).toBe(true);
  expect(screen.queryByText('Scanning screenshot for messages')).toBeNull();
});
