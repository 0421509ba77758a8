import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';
import { renderWithTheme } from './testing/renderWithTheme';
import { darkTheme } from './theme/themes';

jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
// Font files load through a native module; report them as loaded so glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

describe('ErrorView', () => {
  test.each([
    ['an error without a message', new Error(''), 'Unknown Error'],
    ['no error', undefined, 'Unknown Error'],
    ['an error with a message', new Error('Quota exceeded'), 'Quota exceeded'],
  ])('%s', (_name, error, text) => {
    renderWithTheme(<ErrorView error={error} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(FontAwesome).props.name).toBe('warning');
  });
});

describe('EmptyState', () => {
  test('glyph in the theme icon colour, and a compact secondary button', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <EmptyState icon="comments" text="No convos yet" button={{ text: 'New Convo', onPress }} />,
      darkTheme,
    );
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      name: 'comments',
      size: 80,
      color: darkTheme.icon,
    });
    expect(screen.getByText('New Convo')).toHaveStyle({ fontSize: 15, fontFamily: 'regular' });
    fireEvent.press(screen.getByRole('button', { name: 'New Convo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
