// Which parameter a server's refusal is about, from the error bodies real servers send.
import { APIError } from 'openai';

import { refusedParameter } from '../../src/provider/refusedParameter';
import type { OptionalParameter } from '../../src/provider/requestBody';

const ALL: OptionalParameter[] = ['n', 'max_tokens', 'top_p', 'reasoning_effort'];

/** The error the SDK throws for a response of this status and body. */
const refusal = (status: number, body: object): unknown =>
  APIError.generate(status, body, undefined, new Headers());

describe('the parameter a refusal names', () => {
  it.each<[string, number, object, OptionalParameter[], OptionalParameter | undefined]>([
    [
      'OpenAI, max_tokens on a reasoning model',
      400,
      {
        error: {
          message:
            "Unsupported parameter: 'max_tokens' is not supported with this model. Use 'max_completion_tokens' instead.",
          type: 'invalid_request_error',
          param: 'max_tokens',
          code: 'unsupported_parameter',
        },
      },
      ALL,
      'max_tokens',
    ],
    [
      'the other way round, named in the message only',
      400,
      {
        error: {
          message:
            "Unsupported parameter: 'max_completion_tokens' is not supported with this model. Use 'max_tokens' instead.",
          param: null,
          code: 'unsupported_parameter',
        },
      },
      ['n', 'max_completion_tokens', 'top_p'],
      'max_completion_tokens',
    ],
    [
      'OpenAI, top_p on a reasoning model',
      400,
      {
        error: {
          message: "Unsupported parameter: 'top_p' is not supported with this model.",
          param: 'top_p',
          code: 'unsupported_parameter',
        },
      },
      ALL,
      'top_p',
    ],
    [
      'llama.cpp with one slot, n in the message',
      400,
      {
        error: {
          code: 400,
          message: "Field 'n': Value must be between 1 <= value <= 1, but got 8",
          type: 'invalid_request_error',
        },
      },
      ALL,
      'n',
    ],
    [
      'Groq, n',
      400,
      { error: { message: "'n' : number must be at most 1", type: 'invalid_request_error' } },
      ALL,
      'n',
    ],
    [
      'Gemini 3, speaking of candidates',
      400,
      { error: { code: 400, message: 'Multiple candidates is not enabled for this model' } },
      ALL,
      'n',
    ],
    [
      'a FastAPI server, 422',
      422,
      { error: { message: 'reasoning_effort: extra inputs are not permitted' } },
      ALL,
      'reasoning_effort',
    ],
    [
      'a parameter we did not send',
      400,
      { error: { message: "Unsupported parameter: 'top_p'", param: 'top_p' } },
      ['n', 'max_tokens'],
      undefined,
    ],
    [
      'a strict chat template',
      400,
      {
        error: {
          message:
            'After the optional system message, conversation roles must alternate user/assistant/user/assistant...',
          type: 'invalid_request_error',
        },
      },
      ALL,
      undefined,
    ],
    [
      'a server quoting the whole request back',
      400,
      {
        error: {
          message: 'Request failed: {"model":"m","messages":[],"n":8,"max_tokens":150,"top_p":0.5}',
          param: null,
          code: 'upstream_failure',
        },
      },
      ALL,
      undefined,
    ],
    [
      'the same, escaped once more',
      400,
      { error: { message: 'Bad request: "{\\"n\\":8,\\"max_tokens\\":150}"' } },
      ALL,
      undefined,
    ],
    [
      'a word that merely holds the letters',
      400,
      { error: { message: "Can't parse the top_page field, n/a" } },
      ALL,
      undefined,
    ],
    [
      'the same names on a server fault',
      500,
      { error: { message: "'max_tokens' broke something", param: 'max_tokens' } },
      ALL,
      undefined,
    ],
    ['a body without an error', 400, { detail: 'bad' }, ALL, undefined],
  ])('%s', (_label, status, body, sent, expected) => {
    expect(refusedParameter(refusal(status, body), sent)).toBe(expected);
  });

  it('is none for failures that are not refusals', () => {
    expect(refusedParameter(new Error("'n' is wrong"), ALL)).toBeUndefined();
  });
});
