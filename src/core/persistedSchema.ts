// The device settings record and the schema it is read back through. A saved record from an older
// version, or a damaged one, keeps every field that still makes sense and the defaults for the rest.
import { isRecord } from './isRecord';

export type ThemeName = 'dark' | 'light';
export type ResultsArea = 'below' | 'panel';

export interface CopiedAnswer {
  /** Absent for a temporary convo. */
  contactName?: string;
  value: string;
}

export interface PersistedState {
  sliderEnabled: boolean;
  sliderPct: number;
  oldAiEnabled?: boolean;
  tutorial: boolean;
  copyCount: number;
  lastShowedIarAt: number;
  theme2: ThemeName;
  resultsArea: ResultsArea;
  recentContexts: string[];
  copiedTextToAskForFeedback?: CopiedAnswer;
  seenNonEnglishWarning?: boolean;
  dismissedDiscordBanner?: boolean;
}

export const MAX_RECENT_CONTEXTS = 10;

export const persistedDefaults: PersistedState = {
  sliderEnabled: false,
  sliderPct: 0.75,
  tutorial: true,
  copyCount: 0,
  lastShowedIarAt: 0,
  theme2: 'dark',
  resultsArea: 'below',
  recentContexts: [],
};

type FieldReader<T> = (value: unknown) => T | undefined;

const boolean: FieldReader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

const numberFrom =
  (min: number, max: number, wholeOnly = false): FieldReader<number> =>
  (value) =>
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= min &&
    value <= max &&
    (!wholeOnly || Number.isInteger(value))
      ? value
      : undefined;

const oneOf =
  <T extends string>(...choices: T[]): FieldReader<T> =>
  (value) =>
    choices.find((choice) => choice === value);

// Only "dark" selects the dark theme, so any other saved value, damaged or not, reads as light.
// A missing value is left to the default.
const themeName: FieldReader<ThemeName> = (value) =>
  value === undefined ? undefined : value === 'dark' ? 'dark' : 'light';

const recentContextList: FieldReader<string[]> = (value) =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string').slice(0, MAX_RECENT_CONTEXTS)
    : undefined;

const copiedAnswer: FieldReader<CopiedAnswer> = (value) => {
  if (!isRecord(value) || typeof value.value !== 'string') return undefined;
  return typeof value.contactName === 'string'
    ? { contactName: value.contactName, value: value.value }
    : { value: value.value };
};

const readers: { [K in keyof PersistedState]-?: FieldReader<NonNullable<PersistedState[K]>> } = {
  sliderEnabled: boolean,
  sliderPct: numberFrom(0, 1),
  oldAiEnabled: boolean,
  tutorial: boolean,
  copyCount: numberFrom(0, Number.MAX_SAFE_INTEGER, true),
  lastShowedIarAt: numberFrom(0, Number.MAX_SAFE_INTEGER),
  theme2: themeName,
  resultsArea: oneOf<ResultsArea>('below', 'panel'),
  recentContexts: recentContextList,
  copiedTextToAskForFeedback: copiedAnswer,
  seenNonEnglishWarning: boolean,
  dismissedDiscordBanner: boolean,
};

const fieldNames = Object.keys(readers) as (keyof PersistedState)[];

/** The valid fields of a saved record; anything missing or malformed is left out. */
export function readPersistedRecord(saved: unknown): Partial<PersistedState> {
  if (!isRecord(saved)) return {};
  const result: Record<string, unknown> = {};
  for (const name of fieldNames) {
    const value = readers[name](saved[name]);
    if (value !== undefined) result[name] = value;
  }
  return result as Partial<PersistedState>;
}

/** Only the known fields are saved, so a stray key written by mistake never reaches the device. */
export function pickPersistedFields(state: PersistedState): PersistedState {
  const result: Record<string, unknown> = {};
  for (const name of fieldNames) {
    if (state[name] !== undefined) result[name] = state[name];
  }
  return result as unknown as PersistedState;
}
