import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { ConvoRowView } from './ConvoRowView';
import { convoData } from './testing/convoFixtures';

// Font files load through a native module; report them as loaded so glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// Crash reporting and analytics are native modules.
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));

const badge = () => screen.getByTestId('convo-badge');
const noop = () => undefined;

describe('ConvoRowView', () => {
  test.each([
    ['', 'Untitled Convo', 'UC'],
    ['lauren  smith', 'lauren  smith', 'LS'],
    ['Lauren', 'Lauren', 'L'],
    ['mary jane watson', 'mary jane watson', 'MJ'],
  ])('title %j shows as %j with initials %j', (title, shown, initials) => {
    renderWithTheme(<ConvoRowView convo={convoData({ title })} onPress={noop} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(initials)).toBeOnTheScreen();
  });

  test('the avatar is filled with the convo colour', () => {
    renderWithTheme(<ConvoRowView convo={convoData({ color: '#00796B' })} onPress={noop} />);
    expect(screen.getByTestId('convo-avatar')).toHaveStyle({ backgroundColor: '#00796B' });
  });

  test('a convo with a messaging app shows its icon from storage, by id', () => {
    renderWithTheme(
      <ConvoRowView convo={convoData({ datingAppId: 'coffee meets bagel' })} onPress={noop} />,
    );
    const icon = within(badge()).UNSAFE_getByType(Image);
    expect(icon.props.source.uri).toMatch(/\/o\/public%2Fcoffee meets bagel\.webp\?alt=media$/);
    expect(within(badge()).UNSAFE_queryAllByType(FontAwesome)).toEqual([]);
  });

  test('a convo without a messaging app shows the "comments" disc', () => {
    renderWithTheme(<ConvoRowView convo={convoData({ datingAppId: null })} onPress={noop} />);
    const glyphs = within(badge()).UNSAFE_getAllByType(FontAwesome);
    expect(glyphs.map((glyph) => glyph.props.name)).toEqual(['comments']);
    expect(within(badge()).UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  test('the day of the last update is the subtitle; without one there is none', () => {
    const undated = convoData({ title: 'Undated' });
    delete (undated as Partial<typeof undated>).updatedAt;
    renderWithTheme(
      <>
        <ConvoRowView convo={convoData({ title: 'Dated' })} onPress={noop} />
        <ConvoRowView convo={undated} onPress={noop} />
      </>,
    );
    const [datedRow, undatedRow] = screen.getAllByRole('button');
    expect(within(datedRow).getByText(/2024/)).toBeOnTheScreen();
    expect(within(datedRow).queryByText(/14|30/)).toBeNull();
    expect(within(undatedRow).queryByText(/\d/)).toBeNull();
  });

  test('press, long press and right-hand content pass through from the host', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderWithTheme(
      <ConvoRowView
        convo={convoData()}
        onPress={onPress}
        onLongPress={onLongPress}
        right={<FontAwesome name="square-o" />}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    const glyphs = screen.UNSAFE_getAllByType(FontAwesome).map((glyph) => glyph.props.name);
    expect(glyphs).toEqual(['comments', 'square-o']);
  });
});
