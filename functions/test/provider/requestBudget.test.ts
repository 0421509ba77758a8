// How many provider requests one call makes, retries and top-ups included, and what it answers
// when some of them fail: against a fake provider on loopback that answers as each test queues.
import { ProviderMemory } from '../../src/provider/memory';
import { type ProviderSettings, createProviderSource } from '../../src/provider/source';
import {
  type FakeReply,
  QUICK_RETRIES,
  completionBody,
  providerSettings,
  fakeChatServerForFile,
} from '../helpers/fakeChatServer';
import { replyRequest } from '../helpers/generatePayloads';
import { answersOrError as outcome } from '../helpers/outcomes';

const request = replyRequest('So what do you do when you’re not on here?', 8);

const suite = fakeChatServerForFile();

function source(choices: ProviderSettings['choices'], memory = new ProviderMemory()) {
  return createProviderSource(
    providerSettings(suite.fake().baseUrl, 'sk-test', QUICK_RETRIES, { choices }),
    {
      memory,
    },
  );
}

/** A memory that has seen the model answer, so single-choice requests all go out at once. */
async function warmMemory(): Promise<ProviderMemory> {
  const memory = new ProviderMemory();
  suite.fake().queue(ok(['warm']));
  await source('parallel', memory).complete({ ...request, n: 1 });
  suite.fake().reset();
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

const DOWN =
  'unavailable: The reply service is having trouble right now. Please try again in a moment.';
const EMPTY = 'internal: The reply service sent empty answers. Please try again.';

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
    suite.fake().queue(...replies);
    expect(await outcome(source(choices, memory).complete(request))).toEqual(expected);
    expect(suite.fake().requests).toHaveLength(requests);
  });

  it('says in the log how many single-choice requests failed', async () => {
    const memory = await warmMemory();
    suite.fake().queue(...times(2, fault(400)), ...times(6, ok(['Single'])));
    await source('parallel', memory).complete(request);
    expect(suite.logs().text()).toMatch(
      /warn: .*some single-choice requests failed.*"failed":2,"answered":6/,
    );
  });

  it('go out at once when they are single-choice requests', async () => {
    const memory = await warmMemory();
    suite.fake().queue(...times(8, { ...ok(['Slow']), delayMs: 300 }));
    await source('parallel', memory).complete(request);
    // All eight arrive before the first is answered.
    const arrivals = suite.fake().requests.map((sent) => sent.receivedAt);
    expect(Math.max(...arrivals) - Math.min(...arrivals)).toBeLessThan(200);
  });
});
