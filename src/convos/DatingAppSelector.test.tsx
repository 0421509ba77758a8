import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { useStore } from '@/core/store';

import { DatingAppSelector } from './DatingAppSelector';
import { publish } from './events';
import { renderInStack } from './testing/renderInStack';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));

const CHANGE = 'Touch here to change the selected messaging app.';
const SELECT = 'Touch here to select a messaging app.';

function renderSelector(selectedId: string | null, onChange = jest.fn()) {
  const Home = () => <DatingAppSelector selectedId={selectedId} onChange={onChange} />;
  return { ...renderInStack({ Home }, [{ name: 'Home' }]), onChange };
}

const leftSide = () => ({
  glyphs: screen
    .UNSAFE_queryAllByType(FontAwesome)
    .map((glyph) => glyph.props.name)
    .filter((name) => name !== 'chevron-right'),
  images: screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri as string),
});

beforeEach(() => {
  useStore.setState({ config: { datingApps: ['Tinder', 'Coffee Meets Bagel'] } });
});

describe('DatingAppSelector', () => {
  test.each([
    ['an app of the catalogue', 'coffee meets bagel', 'Coffee Meets Bagel', CHANGE, [], true],
    ['an id no longer configured', 'removed app', 'removed app', SELECT, ['question'], false],
    ['no selection', null, 'Messaging App', SELECT, ['plus'], false],
  ])('%s', async (_case, selectedId, title, subtitle, glyphs, hasIcon) => {
    renderSelector(selectedId);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    const left = leftSide();
    expect(left.glyphs).toEqual(glyphs);
    if (hasIcon) {
      expect(left.images).toEqual([expect.stringMatching(/public%2Fcoffee meets bagel\.webp/)]);
    } else {
      expect(left.images).toEqual([]);
    }
  });

  test('without a configuration a selected id shows as itself with the question glyph', async () => {
    useStore.setState({ config: undefined });
    renderSelector('tinder');
    expect(await screen.findByText('tinder')).toBeOnTheScreen();
    expect(screen.getByText(SELECT)).toBeOnTheScreen();
    expect(leftSide().glyphs).toEqual(['question']);
  });

  test.each([['tinder'], [null]])('a press opens the picker with selectedId %j', async (id) => {
    const { routes } = renderSelector(id);
    fireEvent.press(await screen.findByRole('button'));
    expect(routes()?.[1]).toEqual({ name: 'SelectDatingApp', params: { selectedId: id } });
  });

  test("hands each of the picker's answers to its change action while it is open", async () => {
    const { onChange, unmount } = renderSelector('tinder');
    await screen.findByText('Tinder');

    act(() => publish('onDatingAppSelected', 'coffee meets bagel'));
    act(() => publish('onDatingAppSelected', null));
    unmount();
    publish('onDatingAppSelected', 'tinder');

    expect(onChange.mock.calls).toEqual([['coffee meets bagel'], [null]]);
  });
});
