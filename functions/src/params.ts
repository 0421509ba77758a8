import type { Param } from 'firebase-functions/params';

type ParamValue = string | number | boolean | string[];

/**
 * A parameter's value, or `fallback` where nothing set it. The CLI writes every parameter's
 * value (its default included) into the environment on deploy and in the emulator; in plain
 * Node nothing does, and an unset parameter would read as "", 0 or false.
 */
export function paramOr<T extends ParamValue>(
  param: Param<T>,
  fallback: T,
  env: NodeJS.ProcessEnv = process.env,
): T {
  if ((env[param.name] ?? '').trim() === '') return fallback;
  return param.value();
}
