// One variant: expo-store-review asks Google Play for its in-app review card on Android and
// reports itself unavailable in the browser, so the web app never asks.
import * as StoreReview from 'expo-store-review';

export interface StoreReviewService {
  /** Whether this device can show the store's review prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it really appears. */
  requestReview(): Promise<void>;
}

export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
