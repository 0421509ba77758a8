import { defineInt, type IntParam } from 'firebase-functions/params';

import { paramOr } from '../params';
import { DAY_MS, HOUR_MS, MINUTE_MS, type WindowLimit, type WindowName } from './callWindows';

/** The callables counted per user, each on its own: the two that cost money, and reports. */
export type CallKind = 'generate' | 'ocr' | 'report';

// One person writing to matches presses "Generate" every few seconds at the most, and spends an
// evening at most on a few dozen convos; scans are rarer still, and reports of an answer rarer
// again. The bounds leave that room and stop a script long before it costs much or fills `flags`.
export const DEFAULT_CALL_LIMITS: Record<CallKind, Record<WindowName, number>> = {
  generate: { minute: 10, hour: 60, day: 200 },
  ocr: { minute: 5, hour: 30, day: 100 },
  report: { minute: 5, hour: 20, day: 50 },
};

const WINDOW_LENGTHS: Record<WindowName, number> = {
  minute: MINUTE_MS,
  hour: HOUR_MS,
  day: DAY_MS,
};

const WINDOW_NAMES = Object.keys(WINDOW_LENGTHS) as WindowName[];

function limitParam(kind: CallKind, window: WindowName): IntParam {
  return defineInt(`${kind.toUpperCase()}_CALLS_PER_${window.toUpperCase()}`, {
    default: DEFAULT_CALL_LIMITS[kind][window],
    description: `Calls of ${kind} one user may make per ${window}; more are refused.`,
  });
}

const params = Object.fromEntries(
  (Object.keys(DEFAULT_CALL_LIMITS) as CallKind[]).map((kind) => [
    kind,
    Object.fromEntries(WINDOW_NAMES.map((window) => [window, limitParam(kind, window)])),
  ]),
) as Record<CallKind, Record<WindowName, IntParam>>;

/**
 * The windows of one kind of call with their bounds from the parameters. The CLI puts every
 * parameter's value (its default included) in the environment; where nothing did (plain Node)
 * the default applies, since an unset integer parameter would read as 0.
 */
export function callLimitsFor(kind: CallKind, env: NodeJS.ProcessEnv = process.env): WindowLimit[] {
  return WINDOW_NAMES.map((name) => ({
    name,
    lengthMs: WINDOW_LENGTHS[name],
    maxCalls: Math.max(0, paramOr(params[kind][name], DEFAULT_CALL_LIMITS[kind][name], env)),
  }));
}
