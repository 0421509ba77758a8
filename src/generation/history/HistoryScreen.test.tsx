import '@/core/testing/componentEdges';

import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderInStack } from '@/convos/testing/renderInStack';

import type { HistoryPage, StoredHistoryRecord } from '../answers/types';
import { HistoryScreen } from './HistoryScreen';
import { useHistoryPages, type HistoryPages } from './useHistoryPages';

// The pages come from the database; here the screen is shown each state the pages can be in.
jest.mock('./useHistoryPages', () => ({ useHistoryPages: jest.fn() }));

const NO_HISTORY =
  'No history found for this convo yet. We only recently started recording convo history.';

const record = (index: number): StoredHistoryRecord => ({
  id: `h${index}`,
  createdAt: null,
  prompt: { context: '', messages: [{ sender: 'girl', text: `Line ${index}` }] },
  choices: [{ value: `Answer ${index}` }],
  model: null,
});
const fullPage: HistoryPage = Array.from({ length: 20 }, (_, index) => record(index));

function showPages(state: Partial<HistoryPages>) {
  const pages: HistoryPages = {
    pages: undefined,
    records: [],
    error: undefined,
    isLoading: false,
    isValidating: false,
    loadMore: jest.fn(() => Promise.resolve()),
    refresh: jest.fn(() => Promise.resolve()),
    ...state,
  };
  jest.mocked(useHistoryPages).mockReturnValue(pages);
  renderInStack({ History: HistoryScreen }, [
    { name: 'Home' },
    { name: 'History', params: { convoId: 'c1' } },
  ]);
  return pages;
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const loadMore = () => screen.getByRole('button', { name: 'Load more' });

describe('the history screen', () => {
  test('a first page that failed shows the error, not the empty state', () => {
    showPages({ error: new Error('Missing or insufficient permissions.') });
    expect(screen.getByText('Missing or insufficient permissions.')).toBeOnTheScreen();
    expect(screen.queryByText(NO_HISTORY)).toBeNull();
  });

  test('a first page that came back empty shows the empty state', () => {
    showPages({ pages: [[]] });
    expect(screen.getByText(NO_HISTORY)).toBeOnTheScreen();
  });

  test.each([
    ['while page 1 first loads', { isLoading: true, isValidating: true }, true],
    ['once it has loaded', { pages: [[record(1)]], records: [record(1)] }, false],
  ])('the refresh indicator %s', (_case, state, refreshing) => {
    const pages = showPages(state);
    expect(refreshControl().props.refreshing).toBe(refreshing);
    refreshControl().props.onRefresh();
    expect(pages.refresh).toHaveBeenCalledTimes(1);
  });

  test('"Load more" after a full page: busy while a page loads, pressable again after', () => {
    const busy = showPages({ pages: [fullPage], records: fullPage, isValidating: true });
    expect(loadMore()).toBeDisabled();
    fireEvent.press(loadMore());
    expect(busy.loadMore).not.toHaveBeenCalled();
    screen.unmount();

    const idle = showPages({ pages: [fullPage], records: fullPage });
    expect(loadMore()).toBeEnabled();
    fireEvent.press(loadMore());
    expect(idle.loadMore).toHaveBeenCalledTimes(1);
  });
});
