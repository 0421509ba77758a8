// A stand-in for the model provider in the test stack: a loopback server speaking the part of the
// chat-completions API that `generate` uses. It checks the bearer key, records every request
// (GET /__requests lists them, DELETE /__requests forgets them; GET /__replies shows what it
// answers) and answers the first `n` of a
// fixed list, which holds a quoted answer, a name to replace and two near-duplicates, so that the
// app's cleaning and filtering always have something to do.
// POST /__fail with {"status": 400} makes every completion request fail with that status until
// DELETE /__fail, with an error body that quotes the key and the request, as careless providers
// do; GET /__fail lists the error bodies sent.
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

const completion = (model, count) => ({
  id: `chatcmpl-fake-${Date.now()}`,
  object: 'chat.completion',
  created: Math.floor(Date.now() / 1000),
  model,
  choices: Array.from({ length: count }, (_, index) => ({
    index,
    message: { role: 'assistant', content: REPLIES[index % REPLIES.length] },
    finish_reason: 'stop',
  })),
});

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
  const server = http.createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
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
    if (path === '/__requests') {
      if (request.method === 'DELETE') requests.splice(0);
      send(response, 200, requests);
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
    requests.push(body);
    if (failures.status !== null) {
      const error = leakingError(apiKey, body);
      failures.sent.push(error);
      send(response, failures.status, error);
      return;
    }
    const count = Number.isInteger(body.n) && body.n > 0 ? Math.min(body.n, 16) : 1;
    send(response, 200, completion(body.model ?? FAKE_PROVIDER_MODEL, count));
  });
  const { stop } = await listen(server, host, port);
  return { baseUrl: `http://${host}:${port}/v1`, stop };
}
