// How a provider call survives a provider that fails, hangs, is slow or busy, and how answers
// cut off by the length bound are treated; against a fake provider on loopback, in real time
// with a small time budget.
import type { GenerateResponse } from '../../src/contract';
import { createProviderSource } from '../../src/provider/source';
import {
  type FakeChatServer,
  type FakeReply,
  QUICK_RETRIES,
  completionBody,
  providerSettings,
  startFakeChatServer,
  unusedLoopbackUrl,
} from '../helpers/fakeChatServer';
import { replyRequest } from '../helpers/generatePayloads';
import { type CapturedLogs, captureLogs } from '../helpers/logs';

const POLICY = QUICK_RETRIES;
const request = replyRequest('Hey, how was your weekend?', 3);

let fake: FakeChatServer;
let logs: CapturedLogs;

const source = (baseUrl = fake.baseUrl, policy = POLICY) =>
  createProviderSource(providerSettings(baseUrl, 'sk-test', policy));

/** "answers: …" with the contents, or the error's code and message. */
async function outcome(promise: Promise<GenerateResponse>): Promise<string> {
  try {
    const [completion] = await promise;
    return `answers: ${completion.choices.map((choice) => choice.message.content).join(' | ')}`;
  } catch (error) {
    const { code, message } = error as { code: string; message: string };
    return `${code}: ${message}`;
  }
}

const ok: FakeReply = { status: 200, body: completionBody(['Hi!', 'Hey you', 'Hello']) };
const fault = (status: number, headers?: Record<string, string>): FakeReply => ({
  status,
  body: { error: { message: 'upstream trouble', type: 'server_error' } },
  headers,
});
const ANSWERS = 'answers: Hi! | Hey you | Hello';

beforeAll(async () => {
  fake = await startFakeChatServer();
});
beforeEach(() => {
  fake.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());
afterAll(() => fake.close());

describe('a provider that fails, hangs, is slow or busy', () => {
  it.each<[string, FakeReply[], string, number]>([
    ['a 500, then answers', [fault(500), ok], ANSWERS, 2],
    ['a 503 and a 502, then answers', [fault(503), fault(502), ok], ANSWERS, 3],
    [
      'a 500 on every try',
      [fault(500), fault(500), fault(500), ok],
      'unavailable: The reply service is having trouble right now. Please try again in a moment.',
      3,
    ],
    ['a 429 without a wait, then answers', [fault(429), ok], ANSWERS, 2],
    [
      'a 429 asking for a wait beyond the budget',
      [fault(429, { 'retry-after': '30' }), ok],
      'unavailable: The reply service is busy right now. Please try again in a moment.',
      1,
    ],
    [
      'a 429 on every try',
      [fault(429), fault(429), fault(429), ok],
      'unavailable: The reply service is busy right now. Please try again in a moment.',
      3,
    ],
    [
      'a refusal (400), which a retry would not change',
      [fault(400), ok],
      'internal: The reply service could not write answers for this convo. Please try again later.',
      1,
    ],
    [
      'a hang',
      [{ ...ok, hang: true }, ok],
      'unavailable: The reply service took too long to answer. Please try again in a moment.',
      1,
    ],
    ['a slow answer within the attempt’s time', [{ ...ok, delayMs: 150 }], ANSWERS, 1],
    [
      'an answer slower than the attempt’s time',
      [{ ...ok, delayMs: 1000 }, ok],
      'unavailable: The reply service took too long to answer. Please try again in a moment.',
      1,
    ],
  ])('%s', async (_label, replies, expected, requests) => {
    fake.queue(...replies);
    expect(await outcome(source().complete(request))).toBe(expected);
    expect(fake.requests).toHaveLength(requests);
  });

  it.each<[string, Record<string, string>, number]>([
    ['Retry-After in seconds', { 'retry-after': '1' }, 1000],
    ['retry-after-ms', { 'retry-after-ms': '300' }, 300],
  ])('waits as long as a 429 asks with %s', async (_label, headers, waitMs) => {
    fake.queue(fault(429, headers), ok);
    expect(await outcome(source().complete(request))).toBe(ANSWERS);
    const [first, second] = fake.requests;
    expect(second.receivedAt - first.receivedAt).toBeGreaterThanOrEqual(waitMs);
    expect(second.receivedAt - first.receivedAt).toBeLessThan(waitMs + 400);
  });

  it('ends the tries at the time budget, the last one cut to the time left', async () => {
    // Faults after 800 ms: tries at about 0, 850 and 1,700 ms, the third stopped at 2,200 ms.
    // The third try's 500 ms leave room for a busy machine on either side.
    const slowFault = { ...fault(500), delayMs: 800 };
    fake.queue(...Array.from({ length: 10 }, () => slowFault));
    const started = Date.now();
    const policy = { ...POLICY, attemptTimeoutMs: 2000, maxAttempts: 10, budgetMs: 2200 };
    const result = await outcome(source(fake.baseUrl, policy).complete(request));
    const elapsed = Date.now() - started;
    expect(result).toBe(
      'unavailable: The reply service took too long to answer. Please try again in a moment.',
    );
    expect(fake.requests).toHaveLength(3);
    expect(elapsed).toBeGreaterThanOrEqual(2150);
    expect(elapsed).toBeLessThan(2800);
  }, 10000);

  it('gives up on a provider nobody answers for after its tries', async () => {
    const result = await outcome(source(await unusedLoopbackUrl()).complete(request));
    expect(result).toBe(
      'unavailable: The reply service could not be reached. Please try again in a moment.',
    );
  });
});

describe('answers cut off by the length bound', () => {
  it('asks for answers of at most the bound in tokens', async () => {
    await source().complete(request);
    expect(fake.requests[0].body).toMatchObject({ max_tokens: 150, n: 3 });
  });

  it('drops the cut-off choices, keeps the whole ones and tops up the rest', async () => {
    fake.queue({
      status: 200,
      body: completionBody(['Whole one', 'Cut in the mid', 'Whole two', 'Filtered'], 'fake-model', [
        'stop',
        'length',
        'stop',
        'content_filter',
      ]),
    });
    const [completion] = await source().complete(request);
    expect(completion.choices.map((choice) => choice.message.content)).toEqual([
      'Whole one',
      'Whole two',
      'Answer 1',
    ]);
    expect(fake.requests).toHaveLength(2);
    expect(logs.text()).toMatch(/answers cut off/);
  });

  it('fails with a readable error when every choice was cut off, and logs the likely cause', async () => {
    fake.queue({
      status: 200,
      body: completionBody(['Half a', 'Another half'], 'fake-model', ['length', 'length']),
    });
    expect(await outcome(source().complete(request))).toBe(
      'internal: The reply service stopped before finishing its answers. Please try again.',
    );
    // More requests would be cut off too.
    expect(fake.requests).toHaveLength(1);
    expect(logs.text()).toMatch(
      /error: .*configuration error: every answer was cut off at the length bound.*reasoning model.*PROVIDER_MAX_ANSWER_TOKENS.*"maxAnswerTokens":150,"tokenField":"max_tokens"/,
    );
  });
});
