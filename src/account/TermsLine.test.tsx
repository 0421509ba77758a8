import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { recordError } from '@/core/reporting';
import { privacyPolicyUrl, termsUrl } from '@/core/settings';
import { LinearGradient } from '@/platform/linearGradient';
import { StatusBar } from '@/platform/statusBar';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { darkTheme, lightTheme, ThemedText, useTheme } from '@/ui/theme';

import { GradientBackground } from './GradientBackground';
import { TERMS_PRECEDING_TEXT, TermsLine } from './TermsLine';

jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('TermsLine', () => {
  test('one muted paragraph at size 12: the preceding text, then the two links', () => {
    renderWithTheme(<TermsLine precedingText={TERMS_PRECEDING_TEXT} />, darkTheme);
    const paragraph = screen.getByText(/^By continuing/);
    expect(paragraph).toHaveTextContent(
      'By continuing to use this app, you agree to our Terms of Service and Privacy Policy.',
    );
    expect(paragraph).toHaveStyle({ fontSize: 12, color: darkTheme.muted, textAlign: 'center' });
    for (const name of ['Terms of Service', 'Privacy Policy']) {
      expect(screen.getByRole('link', { name })).toHaveStyle({
        fontFamily: 'bold',
        textDecorationLine: 'underline',
        color: darkTheme.muted,
      });
    }
  });

  test('left-aligned when center is false', () => {
    renderWithTheme(<TermsLine precedingText="Read our" center={false} />);
    expect(screen.getByText(/^Read our/)).toHaveStyle({ textAlign: 'left' });
  });

  test.each([
    ['Terms of Service', termsUrl, '/terms-of-service'],
    ['Privacy Policy', privacyPolicyUrl, '/privacy-policy'],
  ])('"%s" opens its page of the product web site', async (name, url, path) => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithTheme(<TermsLine precedingText={TERMS_PRECEDING_TEXT} />);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(url.endsWith(path)).toBe(true);
    // Let the opened promise settle: nothing is shown.
    await act(async () => undefined);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a refused page shows the error', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser to open it'));
    renderWithTheme(<TermsLine precedingText={TERMS_PRECEDING_TEXT} />);
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Error', 'No browser to open it', expect.any(Array)),
    );
    expect(recordError).toHaveBeenCalled();
  });
});

describe('GradientBackground', () => {
  function ThemeProbe() {
    return <ThemedText testID="probe">{useTheme().id}</ThemedText>;
  }

  test('dark inside whatever the outer theme, light status bar, purple to grey from top right', () => {
    renderWithTheme(
      <GradientBackground>
        <ThemeProbe />
      </GradientBackground>,
      lightTheme,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: darkTheme.text });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    expect(gradient.colors).toEqual(['#311B92', '#212121']);
    expect(gradient.start).toEqual({ x: 1, y: 0 });
    expect(gradient.end).toEqual({ x: 0, y: 1 });
  });
});
