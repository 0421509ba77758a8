// Alerts and toasts end in native dialogs: tests watch the calls at that edge. The test file must
// also mock NativeToastAndroid (see `nativeToastMock`), since jest.mock only works there.
import { Alert, ToastAndroid } from 'react-native';

export type AlertCall = [
  title: string,
  message?: string,
  buttons?: { text?: string; style?: string; onPress?: () => void }[],
];

export function watchNativeDialogs() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  return {
    alerts: () => alert.mock.calls as AlertCall[],
    toasts: () => toast.mock.calls.map(([text]) => text),
    /** Presses the button with this text on the latest alert. */
    press(buttonText: string) {
      const buttons = (alert.mock.calls.at(-1) as AlertCall | undefined)?.[2] ?? [];
      const button = buttons.find((candidate) => candidate.text === buttonText);
      if (!button) throw new Error(`No "${buttonText}" button on the latest alert`);
      button.onPress?.();
    },
  };
}

/** The factory for `jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid')`. */
export const nativeToastMock = () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
});
