// The native half of expo-share-intent, which cannot run under Jest. The library's own JavaScript
// (its hook, provider and parsing) runs on top of it unchanged. Install it with
// `jest.mock('expo-share-intent/build/ExpoShareIntentModule', ...)` and `fakeModuleFactory`.
import { act } from '@testing-library/react-native';

type Listener = (event: { value: unknown }) => void;

const listeners = new Map<string, Set<Listener>>();

export const fakeShareIntentModule = {
  addListener(eventName: string, listener: Listener) {
    const set = listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(eventName, set);
    return { remove: () => set.delete(listener) };
  },
  getShareIntent: jest.fn((_url: string) => undefined),
  clearShareIntent: jest.fn((_key: string) => undefined),
};

/** A file as the Android module reports it: sizes as text, measures possibly unknown. */
export interface AndroidSharedFile {
  filePath: string;
  mimeType?: string;
  fileSize?: string;
  width?: number | null;
  height?: number | null;
}

/** Another app shares these images, as the Android module announces it. */
export function shareFromAnotherApp(files: AndroidSharedFile[]): void {
  const value = {
    type: 'file',
    files: files.map((file, i) => ({
      contentUri: `content://media/external/images/${i}`,
      fileName: file.filePath.slice(file.filePath.lastIndexOf('/') + 1),
      mimeType: 'image/jpeg',
      width: null,
      height: null,
      duration: null,
      ...file,
    })),
  };
  act(() => listeners.get('onChange')?.forEach((listener) => listener({ value })));
}

export const fakeModuleFactory = () => ({ __esModule: true, default: fakeShareIntentModule });
