import '@/core/testing/componentEdges';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Timestamp } from 'firebase/firestore';

import { recordError } from '@/core/reporting';
import { clipboard } from '@/platform/clipboard';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { lightTheme } from '@/ui/theme/themes';

import type { StoredHistoryRecord } from '../answers/types';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { copyChoice } from './copyChoice';
import { HistoryCard } from './HistoryCard';

// Native edges: the clipboard, crash reporting, fonts, toasts.
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));

const setText = jest.mocked(clipboard.setText);
const dialogs = watchNativeDialogs();
const settle = () => new Promise((resolve) => setImmediate(resolve));

const createdAt = { toDate: () => new Date(2024, 2, 5, 14, 30, 15) } as Timestamp;

function record(fields: Partial<StoredHistoryRecord> = {}): StoredHistoryRecord {
  return {
    id: 'h1',
    createdAt,
    prompt: {
      context: 'Ask her out for coffee',
      messages: [
        { sender: 'girl', text: 'I just got back from a hiking trip' },
        { sender: 'guy', text: 'Nice, where did you go?' },
        { sender: 'girl', text: 'The coastal trail up north' },
      ],
    },
    choices: [{ value: 'Sounds amazing!' }, { value: 'Coffee this week?' }],
    model: null,
    ...fields,
  };
}

/** Every text of the card, top to bottom. */
const cardLines = () => screen.getAllByText(/./).map((element) => element.props.children as string);

beforeEach(() => {
  jest.clearAllMocks();
  setText.mockResolvedValue(undefined);
});

describe('HistoryCard', () => {
  test('the time, the lines in stored order, the instructions and the answers', () => {
    renderWithTheme(<HistoryCard record={record()} onCopyChoice={jest.fn()} />);
    const [timeLine, ...lines] = cardLines();
    // The device's own formats: 2:30:15 PM (3/5/2024) in the United States, 14:30:15 (5.3.2024)
    // in Germany.
    expect(timeLine).toMatch(/^\d{1,2}:30:15\D* \(\d{1,2}[./]\d{1,2}[./]2024\)$/);
    expect(lines).toEqual([
      'Her: I just got back from a hiking trip',
      'You: Nice, where did you go?',
      'Her: The coastal trail up north',
      'Instructions: Ask her out for coffee',
      'Choice: Sounds amazing!',
      'Choice: Coffee this week?',
    ]);
    expect(screen.getByLabelText('History record')).toHaveStyle({
      backgroundColor: lightTheme.listItemBackground,
    });
  });

  test('empty instructions give no "Instructions: " line; an unsaved time reads "Just now"', () => {
    renderWithTheme(
      <HistoryCard
        record={record({
          createdAt: null,
          prompt: { context: '', messages: [{ sender: 'girl', text: 'Hey' }] },
          choices: [{ value: 'Hi!' }],
        })}
        onCopyChoice={jest.fn()}
      />,
    );
    expect(cardLines()).toEqual(['Just now', 'Her: Hey', 'Choice: Hi!']);
  });

  test('tapping an answer hands over its value; the other lines are not buttons', () => {
    const onCopyChoice = jest.fn();
    renderWithTheme(<HistoryCard record={record()} onCopyChoice={onCopyChoice} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText('Choice: Coffee this week?'));
    expect(onCopyChoice).toHaveBeenCalledWith('Coffee this week?');
  });
});

describe('copyChoice', () => {
  test('puts the value on the clipboard without a toast or a report', async () => {
    await copyChoice('Coffee this week?');
    expect(setText).toHaveBeenCalledWith('Coffee this week?');
    expect(dialogs.toasts()).toEqual([]);
    expect(recordError).not.toHaveBeenCalled();
  });

  test('a clipboard failure is reported to crash reporting only', async () => {
    const failure = new Error('clipboard refused');
    setText.mockRejectedValue(failure);
    await copyChoice('Coffee this week?');
    await settle();
    expect(recordError).toHaveBeenCalledWith(failure);
    expect(dialogs.toasts()).toEqual([]);
    expect(dialogs.alerts()).toEqual([]);
  });
});
