// A stand-in for the model provider in the test stack: a loopback server speaking the part of the
// chat-completions API that `generate` uses. It checks the bearer key, records every request
// (GET /__requests lists them, DELETE /__requests forgets them; GET /__replies shows what it
// answers) and answers the first `n` of a
// fixed list, which holds a quoted answer, a name to replace and two near-duplicates, so that the
// app's cleaning and filtering always have something to do.
// POST /__fail with {"status": 400} makes every completion request fail with that status until
// DELETE /__fail, with an error body that quotes the key and the request, as careless providers
// do; GET /__fail lists the error bodies sent.
// POST /__quirks with {"marker": "...", "quirk": "..."} makes it behave as some real servers do
// (see QUIRKS) for every request whose chat holds the marker text, so tests running at the same
// time do not meet each other's quirks; GET /__requests?marker=... lists only those requests.
import http from 'node:http';

import { listen } from './httpServer.mjs';

export const FAKE_PROVIDER_MODEL = 'fake-model';

const REPLIES = [
  'That sounds amazing! What was the best part?',
  '"Okay, now I need the full story over coffee this week."',
  'Jane, you had me at coastal trail. Where should I go first?',
  'I have never been, but I would love a guide. Are you offering?',
  'Not yet! Is it worth the early start?',
  'Not yet! Is it worth the early start?!',
  'Honestly that sounds like my kind of weekend.',
  'You clearly have good taste in trails. Drinks to swap stories?',
  'Hmm, I might need photos as proof.',
  'Ever been? No, but I think you just talked me into it.',
];

function readJson(request) {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      try {
        resolve(JSON.parse(text));
      } catch (error) {
        reject(error);
      }
    });
    request.on('error', reject);
  });
}

function send(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

const completion = (
  model,
  count,
  choice = (index) => ({ content: REPLIES[index % REPLIES.length] }),
) => ({
  id: `chatcmpl-fake-${Date.now()}`,
  object: 'chat.completion',
  created: Math.floor(Date.now() / 1000),
  model,
  choices: Array.from({ length: count }, (_, index) => {
    const { content, finish = 'stop' } = choice(index);
    return { index, message: { role: 'assistant', content }, finish_reason: finish };
  }),
});

const refusal = (message, param, code = null) => ({
  error: { message, type: 'invalid_request_error', param, code },
});

const askedChoices = (body) => (Number.isInteger(body.n) && body.n > 0 ? Math.min(body.n, 16) : 1);

// One choice, which differs from one request with the same marker to the next.
const oneReply = (body, seen) =>
  completion(body.model, 1, () => ({ content: REPLIES[seen % REPLIES.length] }));

/** Refuses every request that sends `field`, with `error`; answers the others in full. */
const refusing = (field, error) => (body) =>
  field in body ? [400, error] : [200, completion(body.model, askedChoices(body))];

/**
 * How some real servers answer, each as `(body, seen) => [status, response body]`, `seen` being
 * how many requests with the same marker came before (so that top-ups get other replies). The
 * error texts are the servers' own forms.
 */
const QUIRKS = {
  // Ollama, OpenRouter, llama-cpp-python: one choice whatever `n` asks.
  'n-ignored': (body, seen) => [200, oneReply(body, seen)],
  // Groq: `n` other than 1 refused, naming it in `param`.
  'n-refused': (body, seen) =>
    askedChoices(body) > 1
      ? [400, refusal("'n' : number must be at most 1", 'n')]
      : [200, oneReply(body, seen)],
  // OpenAI's reasoning models.
  'max-tokens-refused': refusing(
    'max_tokens',
    refusal(
      "Unsupported parameter: 'max_tokens' is not supported with this model. Use 'max_completion_tokens' instead.",
      'max_tokens',
      'unsupported_parameter',
    ),
  ),
  // The same, as servers that name it only in the message.
  'top-p-refused': refusing(
    'top_p',
    refusal(
      "Unsupported parameter: 'top_p' is not supported with this model.",
      null,
      'unsupported_parameter',
    ),
  ),
  // llama.cpp with some templates: some choices with no text at all.
  'empty-choices': (body, seen) => [
    200,
    completion(body.model, askedChoices(body), (index) => ({
      content:
        index % 2 === 1 ? (index === 3 ? null : '') : REPLIES[(seen + index) % REPLIES.length],
    })),
  ],
  // A reasoning model whose bound went on its reasoning.
  'all-cut-off': (body) => [
    200,
    completion(body.model, askedChoices(body), () => ({ content: '', finish: 'length' })),
  ],
};

/** An error body that leaks what a provider should never echo: the key and the request. */
const leakingError = (apiKey, body) => ({
  error: {
    message: `Request with key ${apiKey} failed: ${JSON.stringify(body)}`,
    type: 'invalid_request_error',
    param: null,
    code: 'upstream_failure',
  },
});

/** Starts the fake on `host:port`; `baseUrl` is what `generate` is configured with. */
export async function startFakeProvider({ host, port, apiKey }) {
  const requests = [];
  const failures = { status: null, sent: [] };
  const quirks = new Map();
  const holds = (body, marker) => JSON.stringify(body.messages ?? []).includes(marker);
  const markerOf = (body) => [...quirks.keys()].find((marker) => holds(body, marker));
  const requestsWith = (marker) => requests.filter((body) => holds(body, marker));
  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path === '/__replies') {
      send(response, 200, REPLIES);
      return;
    }
    if (path === '/__fail') {
      if (request.method === 'POST') {
        const { status } = await readJson(request).catch(() => ({}));
        if (!Number.isInteger(status)) {
          send(response, 400, { error: { message: 'POST /__fail needs {"status": N}' } });
          return;
        }
        failures.status = status;
        failures.sent.splice(0);
      } else if (request.method === 'DELETE') {
        failures.status = null;
      }
      send(response, 200, failures.sent);
      return;
    }
    if (path === '/__quirks' && request.method === 'POST') {
      const { marker, quirk } = await readJson(request).catch(() => ({}));
      if (typeof marker !== 'string' || marker.length < 8 || !(quirk in QUIRKS)) {
        send(response, 400, {
          error: { message: `POST /__quirks needs {"marker", "quirk"}: ${Object.keys(QUIRKS)}` },
        });
        return;
      }
      quirks.set(marker, quirk);
      send(response, 200, { marker, quirk });
      return;
    }
    if (path === '/__requests') {
      if (request.method === 'DELETE') requests.splice(0);
      const marker = url.searchParams.get('marker');
      send(response, 200, marker ? requestsWith(marker) : requests);
      return;
    }
    if (request.method !== 'POST' || path !== '/v1/chat/completions') {
      send(response, 404, { error: { message: 'Not found', type: 'invalid_request_error' } });
      return;
    }
    if (request.headers.authorization !== `Bearer ${apiKey}`) {
      send(response, 401, {
        error: { message: 'Incorrect API key', type: 'invalid_request_error' },
      });
      return;
    }
    let body;
    try {
      body = await readJson(request);
    } catch {
      send(response, 400, { error: { message: 'Invalid JSON', type: 'invalid_request_error' } });
      return;
    }
    const marker = markerOf(body);
    const seen = marker ? requestsWith(marker).length : 0;
    requests.push(body);
    if (marker !== undefined) {
      const [status, answer] = QUIRKS[quirks.get(marker)](body, seen);
      send(response, status, answer);
      return;
    }
    if (failures.status !== null) {
      const error = leakingError(apiKey, body);
      failures.sent.push(error);
      send(response, failures.status, error);
      return;
    }
    send(response, 200, completion(body.model ?? FAKE_PROVIDER_MODEL, askedChoices(body)));
  });
  const { stop } = await listen(server, host, port);
  return { baseUrl: `http://${host}:${port}/v1`, stop };
}
