#!/usr/bin/env node
// Benchmark of `generate` against a real llama.cpp server (a measurement, not a test), beside
// direct requests to the same server with the same body. Two ways of asking for eight answers:
//   n        one request with n = 8, against one such request sent directly;
//   parallel eight single-choice requests at once, against eight such requests sent directly
//            (the time until the slowest of them has answered).
// The function's handler runs in this process with the provider source it uses in production
// (the callable's own wrapper, App Check and the call counters are not part of it). The server
// has a fixed seed, so that the same request always gets the same answers and both sides ask it
// for the same work. Calls of both sides alternate; the medians and their ratio are printed, with
// the median of the pairwise ratios.
//
//   npm run bench:generate [-- --runs 40]      (QUIPORA_TEST_PORT_OFFSET moves the server's port)
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { SetupError } from './lib/java.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import {
  LLAMA_API_KEY,
  LLAMA_MODEL,
  LLAMA_TEMPLATES,
  findLlamaServer,
  startLlamaServer,
} from './lib/llamaServer.mjs';
import { ROOT } from './lib/paths.mjs';
import { HOST, TEST_PORTS } from './lib/ports.mjs';
import { buildFunctions } from './lib/stack.mjs';
import { median } from './lib/stats.mjs';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 30;
const WARM_UP = 3;
const TEMPLATE = 'Llama-3.1';
const CHOICES = 8;

const lib = (path) =>
  createRequire(join(ROOT, 'functions', 'package.json'))(join(ROOT, 'functions', 'lib', path));

const PROMPT = {
  messages: [
    { sender: 'girl', text: 'Hey! Saw you like climbing 🧗‍♀️' },
    { sender: 'guy', text: 'Guilty. Indoor mostly, you?' },
    { sender: 'girl', text: 'Outdoor when it’s not raining, so… twice a year in Manchester 😂' },
  ],
  context: 'Ask her out for coffee this weekend',
};

const RETRY = {
  attemptTimeoutMs: 25_000,
  budgetMs: 55_000,
  maxAttempts: 3,
  baseDelayMs: 1_000,
  minAttemptMs: 5_000,
};

function generateCall(baseUrl, choices) {
  const { handleGenerate } = lib('generate/handler.js');
  const { createProviderSource } = lib('provider/source.js');
  const { ProviderMemory } = lib('provider/memory.js');
  const source = createProviderSource(
    {
      baseUrl,
      apiKey: LLAMA_API_KEY,
      maxAnswerTokens: 150,
      maxTokensField: 'max_tokens',
      choices,
      reasoningEffort: undefined,
      retry: RETRY,
    },
    { memory: new ProviderMemory() },
  );
  const deps = {
    source,
    defaultModel: LLAMA_MODEL,
    oldModel: 'old-model',
    testingModelsFor: async () => [],
    enforceLimits: async () => undefined,
  };
  return () => handleGenerate('bench-user', PROMPT, deps);
}

/** The body `generate` sends, built by its own modules, sent with fetch. */
function directCall(baseUrl, choices) {
  const { buildChatMessages } = lib('generate/prompt.js');
  const { chatRequestBody } = lib('provider/requestBody.js');
  const body = chatRequestBody(
    {
      model: LLAMA_MODEL,
      messages: buildChatMessages(PROMPT),
      choices,
      maxAnswerTokens: 150,
      topP: undefined,
      reasoningEffort: undefined,
    },
    { tokenField: 'max_tokens', sendTopP: true, sendReasoningEffort: true },
  );
  const once = async () => {
    const response = await fetch(`${baseUrl}/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${LLAMA_API_KEY}` },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`The server answered ${response.status}`);
    return response.json();
  };
  const count = choices === 1 ? CHOICES : 1;
  return () => Promise.all(Array.from({ length: count }, once));
}

async function timed(run) {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

async function compare(label, ours, direct, limit) {
  for (let i = 0; i < WARM_UP; i += 1) {
    await ours();
    await direct();
  }
  const pairs = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Alternating which goes first keeps the server's caches and the machine's drift even.
    const first = i % 2 === 0 ? await timed(ours) : await timed(direct);
    const second = i % 2 === 0 ? await timed(direct) : await timed(ours);
    pairs.push(i % 2 === 0 ? { ours: first, direct: second } : { ours: second, direct: first });
  }
  const oursMs = median(pairs.map((p) => p.ours));
  const directMs = median(pairs.map((p) => p.direct));
  const ratio = oursMs / directMs;
  const pairwise = median(pairs.map((p) => p.ours / p.direct));
  console.log(
    `${label.padEnd(9)} generate ${oursMs.toFixed(1).padStart(7)} ms   direct ${directMs
      .toFixed(1)
      .padStart(
        7,
      )} ms   ratio of medians ${ratio.toFixed(3)}   median of pairwise ratios ${pairwise.toFixed(3)}   (bound ${limit})`,
  );
  return ratio <= limit;
}

runCommand(async () => {
  const found = findLlamaServer();
  if (found.problem) throw new SetupError(found.problem);
  console.log('Building the functions ...');
  buildFunctions();
  const server = await startLlamaServer({
    dir: found.dir,
    host: HOST,
    port: TEST_PORTS.llama,
    template: LLAMA_TEMPLATES[TEMPLATE],
    slots: CHOICES,
    seed: 7,
  });
  console.log(
    `llama-server with the ${TEMPLATE} template and ${CHOICES} slots; ${RUNS} calls each side after ${WARM_UP} to warm up\n`,
  );
  // One call at a time: the two sides never overlap.
  const withN = await compare(
    'n',
    generateCall(server.baseUrl, 'auto'),
    directCall(server.baseUrl, CHOICES),
    1.05,
  );
  const parallel = await compare(
    'parallel',
    generateCall(server.baseUrl, 'parallel'),
    directCall(server.baseUrl, 1),
    1.2,
  );
  await server.stop();
  return withN && parallel ? 0 : 1;
}, SetupError);
