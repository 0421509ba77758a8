import '@/core/testing/componentEdges';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInStack } from '@/convos/testing/renderInStack';
import { recordError } from '@/core/reporting';
import { useStore } from '@/core/store';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import type { AppConfig } from '@/core/types';
import { captureOptionSheet } from '@/ui/testing/captureOptionSheet';

import { deleteFaqItem, moveFaqItem } from './faqStore';
import { HelpScreen } from './HelpScreen';

// The writes run against the emulator in the integration tier; here only which one is asked for.
jest.mock('./faqStore', () => ({
  moveFaqItem: jest.fn(() => Promise.resolve(true)),
  deleteFaqItem: jest.fn(() => Promise.resolve(true)),
}));
// "Contact Us" is the settings tab's item, tested there; here only where it stands.
jest.mock('@/core/services', () => ({ auth: { currentUser: null } }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));

const dialogs = watchNativeDialogs();
const sheets = captureOptionSheet();
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const FAQ = [
  { id: 'id-a', q: 'What is Quipora?', a: 'A reply helper.' },
  { id: 'id-b', q: 'Is it free?', a: 'Mostly.' },
  { id: 'id-c', q: 'Who sees my convos?', a: 'Only you.' },
];

function openHelp(config: AppConfig | undefined, roles: string[] = []) {
  useStore.setState({ config, firestoreUser: { roles } });
  return renderInStack({ Help: HelpScreen }, [{ name: 'Help' }]);
}

const row = (question: string) => screen.getByRole('button', { name: new RegExp(question) });
const caretOf = (question: string) =>
  within(row(question)).UNSAFE_getByType(FontAwesome).props.name as string;
const plus = () => screen.queryByRole('button', { name: 'Add a question' });

beforeEach(() => {
  jest.clearAllMocks();
  sheets.shown.length = 0;
});

describe('the rows', () => {
  test.each<[string, AppConfig | undefined]>([
    ['the configuration has not loaded', undefined],
    ['the configuration has no faq', { datingApps: ['Tinder'] }],
    ['the faq is empty', { faq: [] }],
  ])('"Nothing to show" when %s, with "Contact Us" below', async (_case, config) => {
    openHelp(config);
    expect(await screen.findByText('Nothing to show')).toBeOnTheScreen();
    expect(screen.getByText('Contact Us')).toBeOnTheScreen();
  });

  test('questions closed at first; each row opens and closes on its own', async () => {
    openHelp({ faq: FAQ });
    await screen.findByText('What is Quipora?');
    expect(screen.queryByText('A reply helper.')).toBeNull();
    expect(FAQ.map((entry) => caretOf(entry.q))).toEqual([
      'caret-down',
      'caret-down',
      'caret-down',
    ]);

    fireEvent.press(row('What is Quipora?'));
    fireEvent.press(row('Who sees my convos?'));
    expect(screen.getByText('A reply helper.')).toBeOnTheScreen();
    expect(screen.getByText('Only you.')).toBeOnTheScreen();
    expect(screen.queryByText('Mostly.')).toBeNull();
    expect(screen.getByText('What is Quipora?').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'bold' })]),
    );
    expect(FAQ.map((entry) => caretOf(entry.q))).toEqual(['caret-up', 'caret-down', 'caret-up']);

    fireEvent.press(row('What is Quipora?'));
    expect(screen.queryByText('A reply helper.')).toBeNull();
    expect(screen.getByText('Only you.')).toBeOnTheScreen();
  });

  test('an open flag stays with its position when the list changes', async () => {
    openHelp({ faq: FAQ });
    fireEvent.press(await screen.findByText('What is Quipora?'));
    await act(async () => {
      useStore.setState({ config: { faq: [FAQ[1], FAQ[0], FAQ[2]] } });
    });
    expect(screen.getByText('Mostly.')).toBeOnTheScreen();
    expect(screen.queryByText('A reply helper.')).toBeNull();
  });
});

describe('for a user without the role "admin"', () => {
  test('no "plus", and a long press does nothing', async () => {
    openHelp({ faq: FAQ }, ['tester']);
    fireEvent(await screen.findByText('Is it free?'), 'longPress');
    fireEvent(row('Is it free?'), 'longPress');
    expect(plus()).toBeNull();
    expect(sheets.shown).toEqual([]);
  });

  test('the admin controls come and go with the role, without reopening the screen', async () => {
    openHelp({ faq: FAQ });
    await screen.findByText('Is it free?');
    expect(plus()).toBeNull();

    await act(async () => useStore.setState({ firestoreUser: { roles: ['admin'] } }));
    expect(plus()).toBeOnTheScreen();
    fireEvent(row('Is it free?'), 'longPress');
    expect(sheets.shown).toHaveLength(1);

    await act(async () => useStore.setState({ firestoreUser: { roles: [] } }));
    expect(plus()).toBeNull();
    fireEvent(row('Is it free?'), 'longPress');
    expect(sheets.shown).toHaveLength(1);
  });
});

describe('for an admin', () => {
  test('the "plus" opens the editor to add a question', async () => {
    const { routes } = openHelp({ faq: FAQ }, ['admin']);
    await screen.findByText('Is it free?');
    fireEvent.press(plus()!);
    expect(routes()?.at(-1)).toEqual({ name: 'EditFAQ', params: undefined });
  });

  test('a long press shows the menu of that row, the ends disabled as they apply', async () => {
    openHelp({ faq: FAQ }, ['admin']);
    fireEvent(await screen.findByText('What is Quipora?'), 'longPress');
    fireEvent(row('Is it free?'), 'longPress');
    const [first, middle] = sheets.shown;
    expect(first.titles).toEqual(['Move Up', 'Move Down', 'Edit', 'Delete', 'Cancel']);
    expect(first.disabled).toEqual([0]);
    expect(first.destructive).toEqual([3]);
    expect(middle.disabled).toEqual([]);
  });

  test.each([
    ['Move Up', 'up'],
    ['Move Down', 'down'],
  ])('"%s" moves the row’s entry by its id', async (title, direction) => {
    openHelp({ faq: FAQ }, ['admin']);
    fireEvent(await screen.findByText('Is it free?'), 'longPress');
    sheets.latest().pick(title);
    expect(moveFaqItem).toHaveBeenCalledWith('id-b', direction);
  });

  test('"Edit" opens the editor with the row’s entry', async () => {
    const { routes } = openHelp({ faq: FAQ }, ['admin']);
    fireEvent(await screen.findByText('Who sees my convos?'), 'longPress');
    act(() => sheets.latest().pick('Edit'));
    expect(routes()?.at(-1)).toEqual({ name: 'EditFAQ', params: { item: FAQ[2] } });
  });

  test('"Delete" asks first; "Cancel" keeps the entry and "OK" deletes it', async () => {
    openHelp({ faq: FAQ }, ['admin']);
    fireEvent(await screen.findByText('Is it free?'), 'longPress');
    sheets.latest().pick('Delete');
    const [title, message, buttons] = dialogs.alerts()[0];
    expect([title, message]).toEqual(['Delete', 'Are you sure you want to delete this item?']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', 'destructive'],
    ]);

    dialogs.press('Cancel');
    expect(deleteFaqItem).not.toHaveBeenCalled();

    fireEvent(row('Is it free?'), 'longPress');
    sheets.latest().pick('Delete');
    dialogs.press('OK');
    expect(deleteFaqItem).toHaveBeenCalledWith('id-b');
  });

  test('a failed move is reported, not shown', async () => {
    const failure = new Error('permission-denied');
    jest.mocked(moveFaqItem).mockRejectedValueOnce(failure);
    openHelp({ faq: FAQ }, ['admin']);
    fireEvent(await screen.findByText('Is it free?'), 'longPress');
    sheets.latest().pick('Move Down');
    await settle();
    expect(recordError).toHaveBeenCalledWith(failure);
    expect(dialogs.alerts()).toEqual([]);
  });

  test('dismissing the menu changes nothing', async () => {
    openHelp({ faq: FAQ }, ['admin']);
    fireEvent(await screen.findByText('Is it free?'), 'longPress');
    sheets.latest().dismiss();
    expect(moveFaqItem).not.toHaveBeenCalled();
    expect(deleteFaqItem).not.toHaveBeenCalled();
    expect(dialogs.alerts()).toEqual([]);
  });
});
