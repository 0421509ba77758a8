import { defineInt, type IntParam } from 'firebase-functions/params';

import { paramOr } from '../params';

/** The callables that cost money: the ones the project-wide budget covers. */
export type PaidKind = 'generate' | 'ocr';

export interface ProjectBudget {
  /** Calls of this kind all users together may make per calendar minute and per UTC day. */
  perMinute: number;
  perDay: number;
}

// Far above what the per-user limits let a normal crowd of users make, and low enough that a farm
// of new accounts, each within its own limits, cannot run up the provider's bill without bound.
export const DEFAULT_PROJECT_BUDGETS: Record<PaidKind, ProjectBudget> = {
  generate: { perMinute: 1000, perDay: 200_000 },
  ocr: { perMinute: 300, perDay: 50_000 },
};

// Instances each paid callable may run at once; with its concurrency this bounds the calls in
// flight, whatever the budget's counters say at that moment.
export const DEFAULT_MAX_INSTANCES: Record<PaidKind, number> = { generate: 10, ocr: 5 };

const budgetParams = Object.fromEntries(
  (Object.keys(DEFAULT_PROJECT_BUDGETS) as PaidKind[]).map((kind) => {
    const name = kind.toUpperCase();
    const defaults = DEFAULT_PROJECT_BUDGETS[kind];
    return [
      kind,
      {
        perMinute: defineInt(`${name}_PROJECT_CALLS_PER_MINUTE`, {
          default: defaults.perMinute,
          description: `Calls of ${kind} all users together may make per minute; more are refused.`,
        }),
        perDay: defineInt(`${name}_PROJECT_CALLS_PER_DAY`, {
          default: defaults.perDay,
          description: `Calls of ${kind} all users together may make per day (UTC); more are refused.`,
        }),
      },
    ];
  }),
) as Record<PaidKind, Record<keyof ProjectBudget, IntParam>>;

/** The budget of one kind from its parameters; where nothing set them (plain Node), the default. */
export function projectBudgetFor(
  kind: PaidKind,
  env: NodeJS.ProcessEnv = process.env,
): ProjectBudget {
  const defaults = DEFAULT_PROJECT_BUDGETS[kind];
  return {
    perMinute: Math.max(0, paramOr(budgetParams[kind].perMinute, defaults.perMinute, env)),
    perDay: Math.max(0, paramOr(budgetParams[kind].perDay, defaults.perDay, env)),
  };
}

/** The deploy option `maxInstances` of a paid callable, as a parameter. */
export function maxInstancesParam(kind: PaidKind): IntParam {
  return defineInt(`${kind.toUpperCase()}_MAX_INSTANCES`, {
    default: DEFAULT_MAX_INSTANCES[kind],
    description: `Instances of ${kind} that may run at once.`,
  });
}
