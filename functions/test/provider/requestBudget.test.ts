// How many provider requests one call makes, retries and top-ups included, and what it answers
// when some of them fail: against a fake provider on loopback that answers as each test queues.
import type { GenerateResponse } from '../../src/contract';
import { ProviderMemory } from '../../src/provider/memory';
import type { RetryPolicy } from '../../src/provider/retry';
import { type ProviderSettings, createProviderSource } from '../../src/provider/source';
import {
  type FakeChatServer,
  type FakeReply,
  completionBody,
  providerSettings,
  startFakeChatServer,
} from '../helpers/fakeChatServer';
import { girl } from '../helpers/generatePayloads';
import { type CapturedLogs, captureLogs } from '../helpers/logs';

// Up to three tries, with short waits.
const POLICY: RetryPolicy = {
  attemptTimeoutMs: 2000,
  budgetMs: 5000,
  maxAttempts: 3,
  baseDelayMs: 10,
  minAttemptMs: 100,
};

const request = {
  prompt: { messages: [girl('So what do you do when you’re not on here?')], context: null },
  model: 'm',
  n: 8,
  topP: undefined,
};

let fake: FakeChatServer;
let logs: CapturedLogs;

function source(choices: ProviderSettings['choices'], memory = new ProviderMemory()) {
  return createProviderSource(providerSettings(fake.baseUrl, 'sk-test', POLICY, { choices }), {
    memory,
  });
}

/** A memory that has seen the model answer, so single-choice requests all go out at once. */
async function warmMemory(): Promise<ProviderMemory> {
  const memory = new ProviderMemory();
  fake.queue(ok(['warm']));
  await source('parallel', memory).complete({ ...request, n: 1 });
  fake.reset();
  return memory;
}

const ok = (contents: string[], finish?: string[]): FakeReply => ({
  status: 200,
  body: completionBody(contents, 'm', finish),
});
const fault = (status: number): FakeReply => ({
  status,
  body: { error: { message: 'upstream trouble', type: 'server_error' } },
});
const times = (count: number, reply: FakeReply): FakeReply[] =>
  Array.from({ length: count }, () => reply);

async function outcome(promise: Promise<GenerateResponse>): Promise<string[] | string> {
  try {
    const [completion] = await promise;
    return completion.choices.map((choice) => choice.message.content ?? '');
  } catch (error) {
    const { code, message } = error as { code: string; message: string };
    return `${code}: ${message}`;
  }
}

const DOWN =
  'unavailable: The reply service is having trouble right now. Please try again in a moment.';
const EMPTY = 'internal: The reply service sent empty answers. Please try again.';

beforeAll(async () => {
  fake = await startFakeChatServer();
});
beforeEach(() => {
  fake.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());
afterAll(() => fake.close());

describe('the provider requests of one call', () => {
  it.each<[string, ProviderSettings['choices'], FakeReply[], string[] | string, number]>([
    [
      'a busy first try counts: the retry and six top-ups make eight',
      'auto',
      [fault(429), ok(['Only one']), ...times(6, ok(['Top-up']))],
      ['Only one', 'Top-up', 'Top-up', 'Top-up', 'Top-up', 'Top-up', 'Top-up'],
      8,
    ],
    [
      'single-choice requests that fail are left out while others answer',
      'parallel',
      [...times(3, fault(400)), ...times(5, ok(['Single']))],
      ['Single', 'Single', 'Single', 'Single', 'Single'],
      8,
    ],
    [
      'single-choice requests that all fail end in the failure, with no retry past eight',
      'parallel',
      times(30, fault(500)),
      DOWN,
      8,
    ],
    [
      'top-ups that come back empty are asked again only while requests are left',
      'auto',
      [ok(['One', '', '', '', '', '', '', '']), ...times(10, ok(['']))],
      ['One'],
      8,
    ],
    ['nothing but empty answers', 'parallel', times(10, ok(['  '])), EMPTY, 8],
    [
      'two of eight empty: six answers are enough, with no second round',
      'auto',
      [ok(['A', 'B', '', 'C', 'D', 'E', '', 'F'])],
      ['A', 'B', 'C', 'D', 'E', 'F'],
      1,
    ],
    [
      'four of eight empty: the rest asked for again',
      'auto',
      [ok(['A', '', 'B', '', 'C', '', 'D', '']), ...times(4, ok(['Top-up']))],
      ['A', 'B', 'C', 'D', 'Top-up', 'Top-up', 'Top-up', 'Top-up'],
      5,
    ],
  ])('%s', async (_label, choices, replies, expected, requests) => {
    const memory = await warmMemory();
    fake.queue(...replies);
    expect(await outcome(source(choices, memory).complete(request))).toEqual(expected);
    expect(fake.requests).toHaveLength(requests);
  });

  it('says in the log how many single-choice requests failed', async () => {
    const memory = await warmMemory();
    fake.queue(...times(2, fault(400)), ...times(6, ok(['Single'])));
    await source('parallel', memory).complete(request);
    expect(logs.text()).toMatch(
      /warn: .*some single-choice requests failed.*"failed":2,"answered":6/,
    );
  });

  it('go out at once when they are single-choice requests', async () => {
    const memory = await warmMemory();
    fake.queue(...times(8, { ...ok(['Slow']), delayMs: 300 }));
    await source('parallel', memory).complete(request);
    // All eight arrive before the first is answered.
    const arrivals = fake.requests.map((sent) => sent.receivedAt);
    expect(Math.max(...arrivals) - Math.min(...arrivals)).toBeLessThan(200);
  });
});
