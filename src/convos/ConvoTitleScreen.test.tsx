import '@/core/testing/componentEdges';
import '@/screenshots/testing/mockImageEdges';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { picker } from '@/screenshots/testing/imageEdges';

import { ConvoTitleScreen } from './ConvoTitleScreen';
import { createTitledConvo } from './convoTitleActions';
import { renderInStack } from './testing/renderInStack';
import type { ConvoDoc } from './types';

// The writes go to the database (the integration and browser tiers run them); here a creation
// is held open to look at the screen while it is busy.
jest.mock('./convoTitleActions', () => ({
  createTitledConvo: jest.fn(),
  saveTitleEdit: jest.fn(),
  deleteFromTitleScreen: jest.fn(),
}));
jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const created: ConvoDoc = { id: 'new1', exists: true, data: undefined };

function holdCreation() {
  let finish: (value: ConvoDoc) => void = () => undefined;
  jest.mocked(createTitledConvo).mockImplementation(
    () =>
      new Promise((resolve) => {
        finish = resolve;
      }),
  );
  return { finish: () => act(async () => finish(created)) };
}

const renderNewConvo = () =>
  renderInStack({ ConvoTitle: ConvoTitleScreen }, [{ name: 'Home' }, { name: 'ConvoTitle' }]);
const titleField = () => screen.getByPlaceholderText('Enter a title (e.g. Lauren)');
const upload = () => screen.getByRole('button', { name: 'Upload Screenshot' });

beforeEach(() => jest.clearAllMocks());

describe('the new-convo title screen', () => {
  test('says under the field what a blank title does', () => {
    renderNewConvo();
    expect(
      screen.getByText('Leave empty for a temporary convo that is not saved'),
    ).toBeOnTheScreen();
  });

  test('while "Next" creates the convo, the upload button cannot start a second one', async () => {
    const creation = holdCreation();
    const { currentRouteName } = renderNewConvo();
    fireEvent.changeText(titleField(), 'Maya');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(upload()).toBeDisabled();
    fireEvent.press(upload());
    expect(picker.pickImage).not.toHaveBeenCalled();

    await creation.finish();
    expect(createTitledConvo).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('Convo');
  });

  test('Enter in the title field sends it as "Next" does, and only once', async () => {
    const creation = holdCreation();
    renderNewConvo();
    fireEvent.changeText(titleField(), 'Maya');
    fireEvent(titleField(), 'submitEditing');
    fireEvent(titleField(), 'submitEditing');
    await creation.finish();
    expect(jest.mocked(createTitledConvo).mock.calls).toEqual([
      [{ title: 'Maya', datingAppId: null, prompt: undefined }],
    ]);
  });
});
