import { usePersistedStore } from '@/core/persistedStore';
import { recordError } from '@/core/reporting';
import { storeReview } from '@/platform/storeReview';

import { showInAppReview } from './showInAppReview';

// The store's review card is a native module; crash reporting is one too.
jest.mock('@/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(), requestReview: jest.fn() },
}));
jest.mock('@/core/reporting', () => ({ recordError: jest.fn() }));

const isAvailable = jest.mocked(storeReview.isAvailable);
const requestReview = jest.mocked(storeReview.requestReview);

const NOW = 1_800_000_000_000;
// 15 days, written out rather than taken from the module under test.
const FIFTEEN_DAYS_MS = 1_296_000_000;
const ONE_DAY_MS = 86_400_000;
const clock = () => NOW;
const lastShowed = () => usePersistedStore.getState().lastShowedIarAt;

beforeEach(() => {
  jest.clearAllMocks();
  isAvailable.mockResolvedValue(true);
  requestReview.mockResolvedValue(undefined);
});

describe('showInAppReview', () => {
  test.each([
    ['never asked before: asks', 0, true],
    ['asked 15 days and 1 ms ago: asks', NOW - FIFTEEN_DAYS_MS - 1, true],
    ['asked exactly 15 days ago: throttled', NOW - FIFTEEN_DAYS_MS, false],
    ['asked 14 days and 23 hours ago: throttled', NOW - FIFTEEN_DAYS_MS + ONE_DAY_MS / 24, false],
    ['asked yesterday: throttled', NOW - ONE_DAY_MS, false],
  ])('%s', async (_case, previous, asks) => {
    usePersistedStore.setState({ lastShowedIarAt: previous });

    await showInAppReview(clock);

    expect(requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(lastShowed()).toBe(asks ? NOW : previous);
  });

  test('a device that cannot show the prompt is not asked and keeps the old mark', async () => {
    usePersistedStore.setState({ lastShowedIarAt: 0 });
    isAvailable.mockResolvedValue(false);

    await showInAppReview(clock);

    expect(requestReview).not.toHaveBeenCalled();
    expect(lastShowed()).toBe(0);
  });

  test('a failed availability question is reported and changes nothing', async () => {
    usePersistedStore.setState({ lastShowedIarAt: 0 });
    const failure = new Error('play services missing');
    isAvailable.mockRejectedValue(failure);

    await expect(showInAppReview(clock)).resolves.toBeUndefined();

    expect(recordError).toHaveBeenCalledWith(failure);
    expect(requestReview).not.toHaveBeenCalled();
    expect(lastShowed()).toBe(0);
  });

  test('the mark is set without waiting for the request, whose failure is reported', async () => {
    usePersistedStore.setState({ lastShowedIarAt: 0 });
    const failure = new Error('review flow failed');
    let rejectRequest: (error: Error) => void = () => undefined;
    requestReview.mockReturnValue(new Promise((_resolve, reject) => (rejectRequest = reject)));

    await showInAppReview(clock);
    expect(lastShowed()).toBe(NOW);

    rejectRequest(failure);
    await new Promise((resolve) => setImmediate(resolve));
    expect(recordError).toHaveBeenCalledWith(failure);
  });
});
