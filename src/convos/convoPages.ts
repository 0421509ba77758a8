// The loaded list pages: their edits in answer to events, made without a reload, and what they say
// about the list.
import type { ConvoDoc, ConvoPage } from './types';

/**
 * Drops every row whose id is in `ids` from every page. A page left with no rows goes too: the next
 * page's cursor is the last row before it, and an empty page would read as the end of the list.
 */
export function removeIds(
  pages: readonly ConvoPage[] | undefined,
  ids: Iterable<string>,
): ConvoPage[] | undefined {
  if (!pages) return undefined;
  const gone = new Set(ids);
  const kept = pages
    .map((page) => ({ before: page.length, rows: page.filter((row) => !gone.has(row.id)) }))
    .filter(({ before, rows }) => rows.length > 0 || before === 0)
    .map(({ rows }) => rows);
  return kept.length > 0 ? kept : [[]];
}

/**
 * Puts a created (or newly listed) convo first on the first page, whatever the sort order, after
 * dropping any row that already has its id; with no page loaded it becomes the only page.
 */
export function withCreatedConvo(
  pages: readonly ConvoPage[] | undefined,
  created: ConvoDoc,
): ConvoPage[] {
  const rest = removeIds(pages, [created.id]);
  if (!rest || rest.length === 0) return [[created]];
  const [first, ...later] = rest;
  return [[created, ...first], ...later];
}

/** The rows: pages joined in order, one row per id (the first occurrence wins). */
export function joinPages<Row extends { id: string }>(
  pages: readonly (readonly Row[])[] | undefined,
): Row[] {
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (const row of (pages ?? []).flat()) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    rows.push(row);
  }
  return rows;
}

/** True when the last loaded page came back full: a shorter page means the query has nothing further. */
export function lastPageFull(pages: readonly (readonly unknown[])[] | undefined, pageSize: number) {
  const lastPage = pages?.[pages.length - 1];
  return (lastPage?.length ?? 0) >= pageSize;
}

/** A page load failed (SWR reports no error as undefined, and a cleared one as null). */
export const hasLoadError = (error: unknown): boolean => error !== undefined && error !== null;
