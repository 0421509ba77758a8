// `config/prod` read into the shape the app relies on. Admins and the backend write it, and every
// client reads it before sign-in: an entry of another shape is dropped and a field of another type
// left out (as if absent), and the caller reports what was found, instead of a screen breaking.
import { isRecord } from './isRecord';
import type { AppConfig, FaqEntry } from './types';

export interface ConfigRead {
  config: AppConfig;
  /** What did not have its shape, for the report; empty when everything did. */
  problems: string[];
}

const isFaqEntry = (value: unknown): value is FaqEntry =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.q === 'string' &&
  typeof value.a === 'string';

const isText = (value: unknown): value is string => typeof value === 'string';

/** The list's entries that pass `keep`; a field that is no list reads as absent. */
function listOf<T>(
  data: Record<string, unknown>,
  field: keyof AppConfig,
  keep: (value: unknown) => value is T,
  problems: string[],
): T[] | undefined {
  const value = data[field];
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    problems.push(`${field} not a list`);
    return undefined;
  }
  const kept = value.filter(keep);
  if (kept.length < value.length) {
    problems.push(`${value.length - kept.length} of ${value.length} ${field} entries malformed`);
  }
  return kept;
}

/** The stored configuration, every field of the shape `AppConfig` gives or absent. */
export function configFrom(data: Record<string, unknown>): ConfigRead {
  const problems: string[] = [];
  const config: AppConfig = {};
  const datingApps = listOf(data, 'datingApps', isText, problems);
  if (datingApps) config.datingApps = datingApps;
  const prefilledContexts = listOf(data, 'prefilledContexts', isText, problems);
  if (prefilledContexts) config.prefilledContexts = prefilledContexts;
  const faq = listOf(data, 'faq', isFaqEntry, problems);
  if (faq) config.faq = faq;
  const testingModelIds = listOf(data, 'testingModelIds', isText, problems);
  if (testingModelIds) config.testingModelIds = testingModelIds;
  if (isText(data.discordUrl)) config.discordUrl = data.discordUrl;
  else if (data.discordUrl !== undefined) problems.push('discordUrl not text');
  const copies = data.minCopiesToShowIar;
  if (typeof copies === 'number' && Number.isFinite(copies)) config.minCopiesToShowIar = copies;
  else if (copies !== undefined) problems.push('minCopiesToShowIar not a number');
  return { config, problems };
}
