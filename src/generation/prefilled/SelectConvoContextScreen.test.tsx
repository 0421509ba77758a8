import '@/core/testing/componentEdges';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { subscribe, type AppEvents } from '@/convos/events';
import { renderInStack } from '@/convos/testing/renderInStack';
import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';
import { ThemedText } from '@/ui';

import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { SelectConvoContextScreen } from './SelectConvoContextScreen';

const dialogs = watchNativeDialogs();

const INFO =
  "Here are some commonly used pre-filled options for the instructions/context box. This screen will also save any recent instructions that you've used.";

function openScreen(recent: string[], configured: string[] | undefined) {
  usePersistedStore.setState({ recentContexts: recent });
  useStore.setState({ config: configured === undefined ? {} : { prefilledContexts: configured } });
  const picked: AppEvents['onConvoContext'][] = [];
  const stop = subscribe('onConvoContext', (payload) => picked.push(payload));
  const rendered = renderInStack({ SelectConvoContext: SelectConvoContextScreen }, [
    { name: 'Convo', params: { id: 'c7' } },
    { name: 'SelectConvoContext', params: { convoId: 'c7' } },
  ]);
  return { ...rendered, picked, stop };
}

/** Each row as its leading glyph and its text. */
const rows = () =>
  screen.queryAllByRole('button').map((row) => {
    const [glyph] = within(row).UNSAFE_getAllByType(FontAwesome);
    return [
      glyph.props.name as string,
      within(row).UNSAFE_getByType(ThemedText).props.children as string,
    ];
  });

const row = (index: number) => screen.getAllByRole('button')[index];

beforeEach(() => jest.clearAllMocks());

describe('SelectConvoContextScreen', () => {
  test.each<[string, string[], string[] | undefined, string[][]]>([
    ['no recent and no configured instructions', [], undefined, []],
    [
      'recent rows first, then configured rows, each in order',
      ['Ask her out for drinks', 'Be funny'],
      ['Be flirty', 'Keep it short'],
      [
        ['history', 'Ask her out for drinks'],
        ['history', 'Be funny'],
        ['comments-o', 'Be flirty'],
        ['comments-o', 'Keep it short'],
      ],
    ],
    [
      'a text both recent and configured, twice with both glyphs',
      ['Be flirty'],
      ['Be flirty'],
      [
        ['history', 'Be flirty'],
        ['comments-o', 'Be flirty'],
      ],
    ],
  ])('%s', async (_case, recent, configured, expected) => {
    openScreen(recent, configured);
    expect(await screen.findByText(INFO)).toBeOnTheScreen();
    expect(rows()).toEqual(expected);
  });

  test('a row shows its whole text and a chevron', async () => {
    const long =
      'Tell her about the hike last weekend, keep it light and playful, and end with a question about her plans for Sunday';
    openScreen([long], []);
    await screen.findByText(long);
    const glyphs = within(row(0))
      .UNSAFE_getAllByType(FontAwesome)
      .map((icon) => icon.props.name);
    expect(glyphs).toEqual(['history', 'chevron-right']);
    expect(within(row(0)).getByText(long).props.numberOfLines).toBeUndefined();
  });

  test.each([
    ['a recent row', 0],
    ['a configured row', 1],
  ])('pressing %s sends its text for this convo and goes back', async (_case, index) => {
    const { picked, stop, routes } = openScreen(['Be funny'], ['Be flirty']);
    await screen.findByText('Be flirty');
    fireEvent.press(row(index));
    stop();
    expect(picked).toEqual([{ value: index === 0 ? 'Be funny' : 'Be flirty', convoId: 'c7' }]);
    expect(routes()?.map((route) => route.name)).toEqual(['Convo']);
    // Picking does not make a text recent: only a generation does.
    expect(usePersistedStore.getState().recentContexts).toEqual(['Be funny']);
  });

  test('long press on a recent row asks, and "Cancel" keeps it', async () => {
    const { stop } = openScreen(['Be funny'], []);
    await screen.findByText('Be funny');
    fireEvent(row(0), 'longPress');
    stop();
    const [title, message, buttons] = dialogs.alerts()[0];
    expect([title, message]).toEqual(['Remove Item', 'Delete this saved instruction? "Be funny"']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    act(() => dialogs.press('Cancel'));
    expect(usePersistedStore.getState().recentContexts).toEqual(['Be funny']);
    expect(rows()).toEqual([['history', 'Be funny']]);
  });

  test('"Delete" removes every equal recent entry at once, the rest in order, configured untouched', async () => {
    const { picked, stop } = openScreen(
      ['Be flirty', 'Be funny', 'Be flirty', 'Keep it short'],
      ['Be flirty'],
    );
    await screen.findByText('Be funny');
    fireEvent(row(2), 'longPress');
    act(() => dialogs.press('Delete'));
    stop();
    expect(usePersistedStore.getState().recentContexts).toEqual(['Be funny', 'Keep it short']);
    expect(rows()).toEqual([
      ['history', 'Be funny'],
      ['history', 'Keep it short'],
      ['comments-o', 'Be flirty'],
    ]);
    expect(picked).toEqual([]);
  });

  test('long press on a configured row does nothing', async () => {
    const { picked, stop, routes } = openScreen([], ['Be flirty']);
    await screen.findByText('Be flirty');
    fireEvent(row(0), 'longPress');
    stop();
    expect(dialogs.alerts()).toEqual([]);
    expect(picked).toEqual([]);
    expect(routes()?.map((route) => route.name)).toEqual(['Convo', 'SelectConvoContext']);
  });

  test('the list follows both stores while it is open', async () => {
    openScreen(['Be funny'], undefined);
    await screen.findByText('Be funny');
    await act(async () => {
      usePersistedStore.setState({ recentContexts: ['Ask her out', 'Be funny'] });
      useStore.setState({ config: { prefilledContexts: ['Be flirty'] } });
    });
    // The list draws added rows in its next batch.
    await screen.findByText('Be flirty');
    expect(rows()).toEqual([
      ['history', 'Ask her out'],
      ['history', 'Be funny'],
      ['comments-o', 'Be flirty'],
    ]);
  });
});
