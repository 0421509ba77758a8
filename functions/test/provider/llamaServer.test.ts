// `generate` against real llama.cpp servers, started by the test runner with the chat templates
// of real model families: the strict ones (Mistral, Gemma 2) refuse a system turn after the first
// message and two turns of one role in a row, the permissive ones (Llama 3.1, Qwen 2.5) take
// anything. Its model has random weights: the answers are word salad, but real tokens, real
// choices and the servers' real refusals.
import type { GenerateMessage } from '../../src/contract';
import { type GenerateDeps, handleGenerate } from '../../src/generate/handler';
import { ProviderMemory } from '../../src/provider/memory';
import { createProviderSource } from '../../src/provider/source';
// The app's own near-duplicate filter, which decides how many of the answers a user sees.
import { dropNearDuplicates } from '../../../src/generation/answers/diceFilter';
import { providerSettings } from '../helpers/fakeChatServer';
import { girl, guy } from '../helpers/generatePayloads';
import { type CapturedLogs, captureLogs } from '../helpers/logs';

interface LlamaServers {
  model: string;
  apiKey: string;
  /** Base URLs by template name, and "one-slot": a server that gives one choice per request. */
  servers: Record<string, string>;
}

function llamaServers(): LlamaServers {
  const json = process.env.LLAMA_SERVERS;
  if (json === undefined) {
    throw new Error(
      process.env.LLAMA_SERVERS_MISSING ??
        'LLAMA_SERVERS is not set: run these tests with `npm test -- functions`, which starts ' +
          'llama.cpp servers from LLAMA_SERVER_DIR or ../shared/tools/llama-server.',
    );
  }
  return JSON.parse(json) as LlamaServers;
}

// Fails the whole file, saying why, when the test run has no llama.cpp server.
const llama = llamaServers();

const RETRY = {
  attemptTimeoutMs: 20_000,
  budgetMs: 30_000,
  maxAttempts: 1,
  baseDelayMs: 0,
  minAttemptMs: 1_000,
};

function deps(server: string, memory = new ProviderMemory()): GenerateDeps {
  return {
    source: createProviderSource(providerSettings(llama.servers[server], llama.apiKey, RETRY), {
      memory,
    }),
    defaultModel: llama.model,
    oldModel: 'old-model',
    testingModelsFor: async () => [],
    enforceLimits: async () => undefined,
  };
}

/**
 * The app shows five of the answers, unquoted and without near-duplicates; fewer only when the
 * server itself wrote fewer different ones.
 */
function expectFiveShown(texts: string[]): void {
  const shown = dropNearDuplicates(
    texts.map((text) => text.replace(/^"+/, '').replace(/"+$/, '')),
    5,
  );
  for (const text of texts) expect(text.trim()).not.toBe('');
  expect(shown).toHaveLength(Math.min(5, new Set(texts.map((text) => text.toLowerCase())).size));
}

const SHAPES: [string, GenerateMessage[]][] = [
  [
    'her line last',
    [
      girl('Hey! Saw you like climbing 🧗‍♀️'),
      guy('Guilty. Indoor mostly, you?'),
      girl('Outdoor when it’s not raining, so… twice a year in Manchester 😂'),
    ],
  ],
  ['his line last', [girl('haha ok you win'), guy('I always do. Drinks Thursday?')]],
  [
    'her two lines in a row',
    [guy('Bom dia! Como foi o fim de semana?'), girl('Foi ótimo, fui à praia'), girl('e tu?')],
  ],
  ['his line only', [guy('Your dog in the third photo is adorable. What’s his name?')]],
  ['one line', [girl('¿Eres de Madrid o solo estás de visita?')]],
  [
    'ten lines',
    [
      girl('ok random question'),
      girl('pineapple on pizza: yes or no'),
      guy('Yes, and I will die on this hill'),
      girl('finally someone sane'),
      guy('Ha. What else are you controversial about?'),
      guy('Be honest'),
      girl('I think cats are better than dogs'),
      guy('That one might be a dealbreaker'),
      girl('😤'),
      girl('you haven’t met my cat yet'),
    ],
  ],
];

const TEMPLATES = ['Mistral-Small-3.2', 'Mistral-Nemo', 'Gemma-2', 'Llama-3.1', 'Qwen-2.5'];

const CASES = TEMPLATES.flatMap((template) =>
  SHAPES.flatMap(([shape, messages]) =>
    [null, 'Ask her out for coffee this weekend'].map(
      (context) => [template, shape, context === null ? 'no' : 'with', messages, context] as const,
    ),
  ),
);

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('generate on real chat templates', () => {
  it.each(CASES)(
    '%s, %s, %s instructions: five answers shown',
    async (template, _shape, _instructions, messages, context) => {
      const [completion] = await handleGenerate('caller', { messages, context }, deps(template));
      const texts = completion.choices.map((choice) => choice.message.content ?? '');
      // Eight asked for; the model at times writes nothing, and five or more are enough.
      expect(texts.length).toBeGreaterThanOrEqual(5);
      expect(texts.length).toBeLessThanOrEqual(8);
      expectFiveShown(texts);
    },
  );
});

describe('a real server that gives one choice per request (-np 1)', () => {
  // The model at times writes nothing, and an empty choice is no answer, so the counts are bounds.
  it('refuses n, and generate still answers with several: of seven requests on the first call, then eight', async () => {
    const memory = new ProviderMemory();
    const payload = { messages: SHAPES[0][1], context: null };
    const [first] = await handleGenerate('caller', payload, deps('one-slot', memory));
    expect(logs.text()).toMatch(/the provider refuses n; asking for one choice per request/);
    // The refused request is one of the call's eight.
    expect(first.choices.length).toBeGreaterThanOrEqual(2);
    expect(first.choices.length).toBeLessThanOrEqual(7);

    const [second] = await handleGenerate('caller', payload, deps('one-slot', memory));
    expect(second.choices.length).toBeGreaterThanOrEqual(2);
    expect(second.choices.length).toBeLessThanOrEqual(8);
    for (const { choices } of [first, second]) {
      expectFiveShown(choices.map((choice) => choice.message.content ?? ''));
    }
  }, 60_000);
});
