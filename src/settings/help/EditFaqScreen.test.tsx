import '@/core/testing/componentEdges';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { renderInStack } from '@/convos/testing/renderInStack';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import type { FaqEntry } from '@/core/types';

import { EditFaqScreen } from './EditFaqScreen';
import { saveFaqItem } from './faqStore';

// The write runs against the emulator in the integration tier; here only what is asked for.
jest.mock('./faqStore', () => ({ saveFaqItem: jest.fn() }));

const save = jest.mocked(saveFaqItem);
const dialogs = watchNativeDialogs();

const ITEM: FaqEntry = { id: 'id-b', q: 'Is it free?', a: 'Mostly.' };

function openEditor(item?: FaqEntry) {
  return renderInStack({ EditFAQ: EditFaqScreen }, [
    { name: 'Help' },
    { name: 'EditFAQ', params: item ? { item } : undefined },
  ]);
}

const field = (name: 'Question' | 'Answer') => screen.getByLabelText(name);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const routeNames = (routes: ReturnType<typeof openEditor>['routes']) =>
  routes()?.map((route) => route.name);

/** A save that the test finishes when it chooses. */
function pendingSave() {
  let finish: (wrote: boolean) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  save.mockReturnValueOnce(
    new Promise<boolean>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    }),
  );
  return {
    finish: (wrote = true) => act(async () => finish(wrote)),
    fail: (e: unknown) => act(async () => fail(e)),
  };
}

beforeEach(() => jest.clearAllMocks());

describe('EditFaqScreen', () => {
  test('adding: two empty fields with their labels, saved exactly as typed, then back', async () => {
    const { routes } = openEditor();
    expect(field('Question').props.value).toBe('');
    expect(field('Question').props.placeholder).toBe('Question');
    expect(field('Answer').props.placeholder).toBe('Answer');
    expect(field('Answer').props.multiline).toBe(true);
    expect(screen.getByText('Question')).toBeOnTheScreen();
    expect(screen.getByText('Answer')).toBeOnTheScreen();

    fireEvent.changeText(field('Question'), '  Can I undo?  ');
    fireEvent.changeText(field('Answer'), '');
    const pending = pendingSave();
    fireEvent.press(saveButton());
    expect(save).toHaveBeenCalledWith({ item: undefined, q: '  Can I undo?  ', a: '' });
    await pending.finish();
    expect(routeNames(routes)).toEqual(['Help']);
  });

  test('editing: the fields hold the entry, and the save names it', async () => {
    openEditor(ITEM);
    expect(field('Question').props.value).toBe('Is it free?');
    expect(field('Answer').props.value).toBe('Mostly.');
    fireEvent.changeText(field('Answer'), 'Yes, for now.');
    save.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(saveButton()));
    expect(save).toHaveBeenCalledWith({ item: ITEM, q: 'Is it free?', a: 'Yes, for now.' });
  });

  test('while saving the button spins and takes no second press', async () => {
    openEditor(ITEM);
    const pending = pendingSave();
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(saveButton()).toBeDisabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(save).toHaveBeenCalledTimes(1);
    await pending.finish();
  });

  test('a save that wrote nothing (no configuration document) still goes back', async () => {
    const { routes } = openEditor();
    const pending = pendingSave();
    fireEvent.press(saveButton());
    await pending.finish(false);
    expect(routeNames(routes)).toEqual(['Help']);
  });

  test('a failed save shows the error, keeps the texts and can be tried again', async () => {
    const { routes } = openEditor();
    fireEvent.changeText(field('Question'), 'Can I undo?');
    const pending = pendingSave();
    fireEvent.press(saveButton());
    await pending.fail(new Error('Missing or insufficient permissions.'));

    expect(dialogs.alerts()[0].slice(0, 2)).toEqual([
      'Error',
      'Missing or insufficient permissions.',
    ]);
    expect(field('Question').props.value).toBe('Can I undo?');
    expect(saveButton()).toBeEnabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(routeNames(routes)).toEqual(['Help', 'EditFAQ']);

    save.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(saveButton()));
    expect(save).toHaveBeenCalledTimes(2);
  });

  test('a save that ends after the user went back does not leave the help screen', async () => {
    const { ref, routes } = openEditor();
    const pending = pendingSave();
    fireEvent.press(saveButton());
    act(() => ref.goBack());
    await pending.finish();
    expect(routeNames(routes)).toEqual(['Help']);
  });
});
