import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ListItem } from './ListItem';
import { renderWithTheme } from './testing/renderWithTheme';
import { ThemedText } from './theme/ThemedText';
import { darkTheme } from './theme/themes';

// Font files load through a native module; report them as loaded so glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const glyphs = () => screen.UNSAFE_queryAllByType(FontAwesome).map((icon) => icon.props.name);
const row = () => screen.getByRole('button');

describe('ListItem', () => {
  test('without onPress: no chevron, and neither press nor long press reacts', () => {
    const onLongPress = jest.fn();
    renderWithTheme(<ListItem icon="user" title="Account" onLongPress={onLongPress} />);

    expect(glyphs()).toEqual(['user']);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent(screen.getByText('Account'), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('%s with onPress: presses and long presses are ignored', (_name, props) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderWithTheme(
      <ListItem title="Delete" onPress={onPress} onLongPress={onLongPress} {...props} />,
    );
    fireEvent.press(row());
    fireEvent(row(), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test('with onPress: a chevron on the right, and presses and long presses react', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderWithTheme(
      <ListItem icon="user" title="Account" onPress={onPress} onLongPress={onLongPress} />,
      darkTheme,
    );
    expect(glyphs()).toEqual(['user', 'chevron-right']);
    const chevron = screen.UNSAFE_getAllByType(FontAwesome)[1];
    expect(chevron.props).toMatchObject({ size: 14, color: darkTheme.icon });

    fireEvent.press(row());
    fireEvent(row(), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('right content replaces the chevron', () => {
    renderWithTheme(
      <ListItem title="Theme" onPress={() => {}} right={<ThemedText>Dark</ThemedText>} />,
    );
    expect(glyphs()).toEqual([]);
    expect(screen.getByText('Dark')).toBeOnTheScreen();
  });

  test.each([
    ['empty', '', false],
    ['absent', undefined, false],
    ['given', 'Signed in', true],
  ])('%s subtitle', (_name, subtitle, shown) => {
    renderWithTheme(<ListItem title="Account" subtitle={subtitle} />);
    expect(screen.getByText('Account')).toBeOnTheScreen();
    // Exactly the title, plus the subtitle when it has text.
    expect(screen.getAllByText(/.+/)).toHaveLength(shown ? 2 : 1);
  });

  test('theme colours by default; textColor colours icon, title and subtitle', () => {
    const { rerender } = renderWithTheme(
      <ListItem icon="user" title="Plain" subtitle="Sub" />,
      darkTheme,
    );
    expect(screen.getByText('Plain')).toHaveStyle({ color: darkTheme.text, fontFamily: 'bold' });
    expect(screen.getByText('Sub')).toHaveStyle({ color: darkTheme.muted, fontSize: 12 });
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      size: 22,
      color: darkTheme.icon,
    });

    rerender(
      <ListItem icon="user" title="Plain" subtitle="Sub" textColor="#D32F2F" titleBold={false} />,
    );
    expect(screen.getByText('Plain')).toHaveStyle({ color: '#D32F2F', fontFamily: 'regular' });
    expect(screen.getByText('Sub')).toHaveStyle({ color: '#D32F2F' });
    expect(screen.UNSAFE_getByType(FontAwesome).props.color).toBe('#D32F2F');
  });

  test('loading: a spinner replaces the icon', () => {
    renderWithTheme(<ListItem icon="user" title="Saving" loading onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(22);
    expect(glyphs()).toEqual(['chevron-right']);
  });

  test('left content replaces the icon; noLeft drops the column', () => {
    const { rerender } = renderWithTheme(
      <ListItem icon="user" title="Custom" left={<ThemedText>L</ThemedText>} />,
    );
    expect(screen.getByText('L')).toBeOnTheScreen();
    expect(glyphs()).toEqual([]);

    rerender(<ListItem icon="user" title="Custom" noLeft />);
    expect(glyphs()).toEqual([]);
  });
});
