import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { HomeTabParamList } from '@/core/navigation/routes';
import { recordError } from '@/core/reporting';
import { selectionTick } from '@/platform/haptics';
import { ListItem } from '@/ui';
import { ThemeContext } from '@/ui/theme/ThemeContext';
import { lightTheme } from '@/ui/theme/themes';

import { confirmDeleteConvos } from './confirmDeleteConvos';
import { useConvoSelection } from './useConvoSelection';
import { useConvosListHeader } from './useConvosListHeader';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
// The haptic engine is a native module.
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn(() => Promise.resolve()) }));

const Tab = createBottomTabNavigator<HomeTabParamList>();
const ROWS = ['c1', 'c2', 'c3', 'c4'];

const actions = { onSort: jest.fn(), onSearch: jest.fn(), onOpen: jest.fn(), onDeleted: jest.fn() };

/** The list's rows reduced to their titles, wired to selection and header as the list wires them. */
function SelectableList() {
  const selection = useConvoSelection();
  useConvosListHeader({
    selectedCount: selection.selected.length,
    onSort: actions.onSort,
    onSearch: actions.onSearch,
    onClearSelection: selection.clear,
    onDeleteSelection: () =>
      confirmDeleteConvos(selection.selected, (ids) => {
        selection.clear();
        actions.onDeleted(ids);
      }),
  });
  return ROWS.map((id) => (
    <ListItem
      key={id}
      title={id}
      onPress={() => {
        if (!selection.onRowPress(id)) actions.onOpen(id);
      }}
      onLongPress={() => selection.onRowLongPress(id)}
    />
  ));
}

function renderList() {
  render(
    <ThemeContext.Provider value={lightTheme}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="HomeTab" component={SelectableList} options={{ title: 'Convos' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </ThemeContext.Provider>,
  );
}

const row = (id: string) => screen.getByRole('button', { name: new RegExp(`^${id}`) });
const longPress = (id: string) => fireEvent(row(id), 'longPress');
const headerTitle = () => screen.getByRole('heading');
const alertCall = () => jest.mocked(Alert.alert).mock.calls.at(-1);
const pressAlertButton = (text: string) =>
  act(() =>
    alertCall()?.[2]
      ?.find((button) => button.text === text)
      ?.onPress?.(),
  );

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('selection mode of the convos list', () => {
  test('outside selection: "Convos" with sort and search; a press opens the convo', async () => {
    renderList();
    expect(await screen.findByRole('heading')).toHaveTextContent('Convos');

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(row('c2'));

    expect(actions.onSort).toHaveBeenCalledTimes(1);
    expect(actions.onSearch).toHaveBeenCalledTimes(1);
    expect(actions.onOpen).toHaveBeenCalledWith('c2');
    expect(screen.queryByRole('button', { name: 'Delete selected convos' })).toBeNull();
  });

  test('a long press ticks and selects that row alone; a second long press does nothing', async () => {
    renderList();
    await screen.findByRole('heading');
    longPress('c2');
    expect(headerTitle()).toHaveTextContent('1 Selected');
    longPress('c3');

    expect(headerTitle()).toHaveTextContent('1 Selected');
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear selection' })).toBeOnTheScreen();
  });

  test('a tick that fails is reported; the row is selected all the same', async () => {
    const failure = new Error('vibrator unavailable');
    jest.mocked(selectionTick).mockRejectedValueOnce(failure);
    renderList();
    await screen.findByRole('heading');

    longPress('c2');

    expect(headerTitle()).toHaveTextContent('1 Selected');
    await act(async () => undefined);
    expect(recordError).toHaveBeenCalledWith(failure);
  });

  test('presses toggle rows; removing the last one ends selection mode', async () => {
    renderList();
    await screen.findByRole('heading');
    longPress('c1');
    fireEvent.press(row('c3'));
    fireEvent.press(row('c4'));
    expect(headerTitle()).toHaveTextContent('3 Selected');
    expect(actions.onOpen).not.toHaveBeenCalled();

    for (const id of ['c4', 'c1', 'c3']) fireEvent.press(row(id));

    expect(headerTitle()).toHaveTextContent('Convos');
    expect(screen.getByRole('button', { name: 'Sort' })).toBeOnTheScreen();
    expect(actions.onOpen).not.toHaveBeenCalled();
  });

  test('the close glyph empties the selection', async () => {
    renderList();
    await screen.findByRole('heading');
    longPress('c1');
    fireEvent.press(row('c2'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear selection' }));
    expect(headerTitle()).toHaveTextContent('Convos');
    fireEvent.press(row('c2'));
    expect(actions.onOpen).toHaveBeenCalledWith('c2');
  });

  test('the trash asks "Delete 3 convos?"; "Delete" ends the selection with the ids in order', async () => {
    renderList();
    await screen.findByRole('heading');
    longPress('c3');
    fireEvent.press(row('c1'));
    fireEvent.press(row('c4'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected convos' }));

    expect(alertCall()).toEqual([
      'Delete Convos',
      'Delete 3 convos?',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    ]);
    pressAlertButton('Delete');

    expect(actions.onDeleted).toHaveBeenCalledWith(['c3', 'c1', 'c4']);
    expect(headerTitle()).toHaveTextContent('Convos');
  });

  test('cancelling the delete keeps the selection', async () => {
    renderList();
    await screen.findByRole('heading');
    longPress('c2');
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected convos' }));
    expect(alertCall()?.[1]).toBe('Delete 1 convo?');

    pressAlertButton('Cancel');

    expect(actions.onDeleted).not.toHaveBeenCalled();
    expect(headerTitle()).toHaveTextContent('1 Selected');
  });
});
