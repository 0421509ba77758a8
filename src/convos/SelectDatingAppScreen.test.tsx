import { fireEvent, screen, within } from '@testing-library/react-native';

import { useStore } from '@/core/store';

import { subscribe } from './events';
import { SelectDatingAppScreen } from './SelectDatingAppScreen';
import { renderInStack } from './testing/renderInStack';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));

const CONFIGURED = ['Tinder', 'hinge', 'Coffee Meets Bagel', 'bumble'];

function openPicker(selectedId: string | null) {
  const answers: (string | null)[] = [];
  const stop = subscribe('onDatingAppSelected', (id) => answers.push(id));
  const rendered = renderInStack({ SelectDatingApp: SelectDatingAppScreen }, [
    { name: 'Home' },
    { name: 'SelectDatingApp', params: { selectedId } },
  ]);
  return { ...rendered, answers, stop };
}

function expectRows(titles: string[]) {
  const rows = screen.getAllByRole('button');
  expect(rows).toHaveLength(titles.length);
  titles.forEach((title, index) => expect(within(rows[index]).getByText(title)).toBeOnTheScreen());
}
const checkedRow = () => screen.queryByTestId('selected-app-check');

beforeEach(() => {
  useStore.setState({ config: { datingApps: CONFIGURED } });
});

describe('SelectDatingAppScreen', () => {
  test('lists the catalogue without regard to case, the selected app under the check disc', async () => {
    openPicker('hinge');
    await screen.findByText('Tinder');
    expectRows(['bumble', 'Coffee Meets Bagel', 'hinge', 'Tinder', 'Unselect']);
    const hingeRow = screen.getAllByRole('button')[2];
    expect(within(hingeRow).getByTestId('selected-app-check')).toBeOnTheScreen();
    expect(screen.getAllByTestId('selected-app-check')).toHaveLength(1);
    expect(checkedRow()).toHaveStyle({ width: 20, height: 20, backgroundColor: '#388E3C' });
  });

  test.each([
    ['nothing selected: no "Unselect"', null, false],
    ['an empty id: no "Unselect"', '', false],
    ['an app of the catalogue: "Unselect" offered', 'tinder', true],
    ['an id no longer configured: "Unselect" offered, nothing checked', 'removed app', true],
  ])('%s', async (_case, selectedId, offered) => {
    openPicker(selectedId);
    await screen.findByText('Tinder');
    expect(screen.queryByText('Unselect') !== null).toBe(offered);
    if (offered) expect(screen.getByText('Remove selected messaging app.')).toBeOnTheScreen();
    if (selectedId === 'removed app') expect(checkedRow()).toBeNull();
  });

  test.each([
    ['an app', 'Coffee Meets Bagel', 'coffee meets bagel'],
    ['the app already selected', 'hinge', 'hinge'],
    ['"Unselect"', 'Unselect', null],
  ])('choosing %s answers with its id and goes back', async (_case, text, answer) => {
    const { answers, stop, routes } = openPicker('hinge');
    fireEvent.press(await screen.findByText(text));
    stop();
    expect(answers).toEqual([answer]);
    expect(routes()?.map((route) => route.name)).toEqual(['Home']);
  });

  test('a configuration without apps lists only "Unselect" when something was selected', async () => {
    useStore.setState({ config: {} });
    const { answers, stop } = openPicker('tinder');
    await screen.findByText('Unselect');
    expectRows(['Unselect']);
    stop();
    expect(answers).toEqual([]);
  });
});
