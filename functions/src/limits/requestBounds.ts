import * as logger from 'firebase-functions/logger';
import {
  type CallableFunction,
  type CallableOptions,
  type CallableRequest,
  onCall,
} from 'firebase-functions/v2/https';

import { invalid } from '../validation';

/** What one request of a callable may weigh, checked before the framework decodes it. */
export interface RequestBounds {
  /** The whole HTTP body, in bytes. */
  maxBytes: number;
  /** Lists and records inside one another, counting `data` itself as 1. */
  maxDepth: number;
}

export const TOO_LARGE_MESSAGE = 'The request is too large.';
export const TOO_DEEP_MESSAGE = 'The request is nested too deeply.';

interface RawRequest {
  body?: unknown;
  rawBody?: Buffer;
  header(name: string): string | undefined;
}

function bodyBytes(request: RawRequest): number {
  if (request.rawBody !== undefined) return request.rawBody.length;
  const declared = Number(request.header('content-length'));
  return Number.isFinite(declared) ? declared : 0;
}

// Walked with a list rather than recursion: the point is to survive bodies that would exhaust
// the stack.
function deeperThan(value: unknown, maxDepth: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > maxDepth) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Why a request is refused unread, or undefined when it is within bounds. */
export function boundsProblem(request: RawRequest, bounds: RequestBounds): string | undefined {
  if (bodyBytes(request) > bounds.maxBytes) return TOO_LARGE_MESSAGE;
  const body = request.body;
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : body;
  if (deeperThan(data, bounds.maxDepth)) return TOO_DEEP_MESSAGE;
  return undefined;
}

// Requests refused before decoding, and why; the handler answers for them.
const refused = new WeakMap<object, string>();

/**
 * `onCall` for requests of bounded size and depth. The framework parses a body whole and then
 * decodes it recursively before the handler runs, so a body nested a few thousand deep ends in
 * a stack overflow ("internal") and a huge one is decoded in full. Such a request reaches the
 * framework with its data emptied, and the handler refuses it with "invalid-argument" before any
 * other work; the framework still does the protocol's part (CORS, the error's shape).
 */
export function onBoundedCall<Return>(
  bounds: RequestBounds,
  options: CallableOptions,
  handler: (request: CallableRequest<unknown>) => Promise<Return>,
): CallableFunction<unknown, Promise<Return>> {
  const callable = onCall(options, (request: CallableRequest<unknown>) => {
    const problem = refused.get(request.rawRequest);
    if (problem !== undefined) throw invalid(problem);
    return handler(request);
  });
  const guarded = (request: RawRequest & object, response: unknown) => {
    const problem = boundsProblem(request, bounds);
    if (problem !== undefined) {
      logger.warn('Request refused before decoding', { problem, bytes: bodyBytes(request) });
      refused.set(request, problem);
      request.body = { data: null };
    }
    return (callable as unknown as (req: unknown, res: unknown) => unknown)(request, response);
  };
  // The deploy tooling and the emulator read the endpoint's description off the function itself.
  Object.defineProperties(guarded, Object.getOwnPropertyDescriptors(callable));
  return guarded as unknown as CallableFunction<unknown, Promise<Return>>;
}
