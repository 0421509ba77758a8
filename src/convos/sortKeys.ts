// The convos list's four orders: menu title and query order per key.

export const SORT_KEYS = ['newest', 'oldest', 'alpha', 'alphaReverse'] as const;

export type SortKey = (typeof SORT_KEYS)[number];

export interface SortOrder {
  menuTitle: string;
  field: 'updatedAt' | 'queryTitle';
  direction: 'asc' | 'desc';
}

export const SORT_ORDERS: Record<SortKey, SortOrder> = {
  newest: { menuTitle: 'Most Recent', field: 'updatedAt', direction: 'desc' },
  oldest: { menuTitle: 'Oldest', field: 'updatedAt', direction: 'asc' },
  alpha: { menuTitle: 'Alphabetical (A → Z)', field: 'queryTitle', direction: 'asc' },
  alphaReverse: { menuTitle: 'Alphabetical (Z → A)', field: 'queryTitle', direction: 'desc' },
};

export const DEFAULT_SORT_KEY: SortKey = 'newest';

/** The order of `key`; any other text fails with "Invalid Sort: {key}". */
export function sortOrder(key: string): SortOrder {
  if (!Object.prototype.hasOwnProperty.call(SORT_ORDERS, key))
    throw new Error(`Invalid Sort: ${key}`);
  return SORT_ORDERS[key as SortKey];
}
