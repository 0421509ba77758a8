import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, ScrollView } from 'react-native';

import { IconButton } from './IconButton';
import { ListItemGroup } from './ListItemGroup';
import { LoadingView } from './LoadingView';
import { PullToRefresh } from './PullToRefresh';
import { renderWithTheme } from './testing/renderWithTheme';
import { ThemedList } from './ThemedList';
import { ThemedScrollView } from './ThemedScrollView';
import { darkTheme, lightTheme } from './theme/themes';

// Font files load through a native module; report them as loaded so glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

describe('themed scrolling containers', () => {
  test.each([
    ['ThemedScrollView', 'light', lightTheme],
    ['ThemedScrollView', 'dark', darkTheme],
    ['ThemedList', 'light', lightTheme],
    ['ThemedList', 'dark', darkTheme],
  ])(
    '%s on the %s theme: background, indicators, caller style on top',
    (name, _themeName, theme) => {
      const style = { paddingTop: 4 };
      renderWithTheme(
        name === 'ThemedList' ? (
          <ThemedList testID="scroller" data={[]} renderItem={() => null} style={style} />
        ) : (
          <ThemedScrollView testID="scroller" style={style} />
        ),
        theme,
      );
      const scroller = screen.getByTestId('scroller');
      expect(scroller).toHaveStyle({ backgroundColor: theme.background, paddingTop: 4 });
      expect(screen.UNSAFE_getByType(ScrollView).props.indicatorStyle).toBe(theme.indicatorStyle);
    },
  );

  test('a caller background wins over the theme one', () => {
    renderWithTheme(<ThemedScrollView testID="scroller" style={{ backgroundColor: 'red' }} />);
    expect(screen.getByTestId('scroller')).toHaveStyle({ backgroundColor: 'red' });
  });

  test('ListItemGroup draws on the list-item background', () => {
    renderWithTheme(<ListItemGroup testID="group" />, darkTheme);
    expect(screen.getByTestId('group')).toHaveStyle({
      backgroundColor: darkTheme.listItemBackground,
    });
  });
});

describe('LoadingView and PullToRefresh', () => {
  test('LoadingView centres a size 50 spinner in the primary colour', () => {
    renderWithTheme(<LoadingView />, darkTheme);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 50,
      color: darkTheme.primary,
    });
  });

  test('PullToRefresh cycles secondary then primary, tinted secondary, and refreshes', () => {
    const onRefresh = jest.fn();
    renderWithTheme(
      <ThemedScrollView refreshControl={<PullToRefresh refreshing onRefresh={onRefresh} />} />,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      colors: [lightTheme.secondary, lightTheme.primary],
      tintColor: lightTheme.secondary,
      refreshing: true,
    });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  test('a labelled button with the glyph in the theme text colour, size 22 by default', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <IconButton name="pencil" accessibilityLabel="Rename" onPress={onPress} />,
      darkTheme,
    );
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      name: 'pencil',
      size: 22,
      color: darkTheme.text,
    });
    const button = screen.getByRole('button', { name: 'Rename' });
    expect(button).toHaveStyle({ paddingHorizontal: 6, paddingVertical: 6 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('size, colour and padding can be given', () => {
    renderWithTheme(
      <IconButton
        name="trash"
        accessibilityLabel="Delete"
        size={18}
        color="#D32F2F"
        paddingHorizontal={12}
      />,
    );
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      size: 18,
      color: '#D32F2F',
    });
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({ paddingHorizontal: 12 });
  });
});
