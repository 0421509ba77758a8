import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, ToastAndroid } from 'react-native';

import { persistedDefaults, usePersistedStore, type CopiedAnswer } from '@/core/persistedStore';
import { useStore } from '@/core/store';
import { storeReview } from '@/platform/storeReview';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { ListHeader } from './ListHeader';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// Native modules: crash reporting and analytics, and the store's review card.
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(), requestReview: jest.fn() },
}));
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

const QUESTION = /^Was this message/;
const INVITE = 'Join Our Discord!';
const answer = (contactName?: string): CopiedAnswer =>
  contactName === undefined
    ? { value: 'Drinks tonight?' }
    : { contactName, value: 'Drinks tonight?' };

beforeEach(() => {
  jest.clearAllMocks();
  usePersistedStore.setState({ ...persistedDefaults }, true);
  useStore.setState({ config: { discordUrl: 'https://discord.gg/quipora' } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(storeReview.isAvailable).mockResolvedValue(true);
  jest.mocked(storeReview.requestReview).mockResolvedValue(undefined);
});

const alertButtons = () => jest.mocked(Alert.alert).mock.calls[0][2] ?? [];

describe('ListHeader', () => {
  test.each([
    ['a pending question, invite dismissed: the question', answer('Lauren'), true, 'question'],
    [
      'a pending question, invite not dismissed: the question',
      answer('Lauren'),
      undefined,
      'question',
    ],
    ['nothing pending, invite never dismissed: the invite', undefined, undefined, 'invite'],
    ['nothing pending, dismissal undone: the invite', undefined, false, 'invite'],
    ['nothing pending, invite dismissed: nothing', undefined, true, 'nothing'],
  ])('%s', (_case, pending, dismissed, shown) => {
    usePersistedStore.setState({
      copiedTextToAskForFeedback: pending,
      dismissedDiscordBanner: dismissed,
    });
    renderWithTheme(<ListHeader />);
    expect(screen.queryByText(QUESTION) !== null).toBe(shown === 'question');
    expect(screen.queryByText(INVITE) !== null).toBe(shown === 'invite');
  });

  test.each([
    [answer('Lauren'), 'Was this message to Lauren effective?'],
    [answer(), 'Was this message effective?'],
  ])('the question for %j reads %j, the answer in quotes below', (pending, title) => {
    usePersistedStore.setState({ copiedTextToAskForFeedback: pending });
    renderWithTheme(<ListHeader />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('"Drinks tonight?"')).toBeOnTheScreen();
  });

  test('thumbs down: the question goes, a thank-you toast, no review request', async () => {
    usePersistedStore.setState({ copiedTextToAskForFeedback: answer('Lauren') });
    renderWithTheme(<ListHeader />);
    fireEvent.press(screen.getByRole('button', { name: 'Not effective' }));
    await act(async () => undefined);

    expect(usePersistedStore.getState().copiedTextToAskForFeedback).toBeUndefined();
    expect(ToastAndroid.show).toHaveBeenCalledWith(
      'Thanks! Your feedback helps us improve.',
      ToastAndroid.SHORT,
    );
    expect(storeReview.requestReview).not.toHaveBeenCalled();
    // The invite was never dismissed, so it comes back.
    expect(screen.getByText(INVITE)).toBeOnTheScreen();
  });

  test('thumbs up: the question goes and the store review is requested, no toast', async () => {
    usePersistedStore.setState({ copiedTextToAskForFeedback: answer(), lastShowedIarAt: 0 });
    renderWithTheme(<ListHeader />);
    fireEvent.press(screen.getByRole('button', { name: 'Effective' }));
    await act(async () => undefined);

    expect(usePersistedStore.getState().copiedTextToAskForFeedback).toBeUndefined();
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
    expect(ToastAndroid.show).not.toHaveBeenCalled();
  });

  test('the invite opens the configured Discord address; before the configuration, nothing', () => {
    renderWithTheme(<ListHeader />);
    fireEvent.press(screen.getByText(INVITE));
    expect(Linking.openURL).toHaveBeenCalledWith('https://discord.gg/quipora');

    jest.mocked(Linking.openURL).mockClear();
    act(() => useStore.setState({ config: undefined }));
    fireEvent.press(screen.getByText(INVITE));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('dismissing the invite asks first; only "OK" hides it for good', async () => {
    renderWithTheme(<ListHeader />);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss invite' }));

    expect(Alert.alert).toHaveBeenCalledWith(
      'Dismiss Invite',
      'Are you sure you want to dismiss this invite? (You can always access this invite later from the Settings tab)',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'OK', style: 'default' }),
      ],
    );
    expect(usePersistedStore.getState().dismissedDiscordBanner).toBeUndefined();

    await act(async () => alertButtons()[1].onPress?.());
    expect(usePersistedStore.getState().dismissedDiscordBanner).toBe(true);
    expect(screen.queryByText(INVITE)).toBeNull();
  });
});
