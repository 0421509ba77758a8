import { MAX_RECENT_CONTEXTS } from '@/core/persistedSchema';

/** Puts `context` first, drops later duplicates, and keeps the newest ten. */
export function addRecentContext(recent: readonly string[], context: string): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const entry of [context, ...recent]) {
    if (seen.has(entry)) continue;
    seen.add(entry);
    result.push(entry);
  }
  return result.slice(0, MAX_RECENT_CONTEXTS);
}
