// A stand-in for the model provider: a real HTTP server on loopback that speaks just enough of
// the chat-completions API, records every request and answers with what the test queued: at
// once, after a delay, or never (a provider that hangs).

import { type IncomingHttpHeaders, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RetryPolicy } from '../../src/provider/retry';
import type { ProviderSettings } from '../../src/provider/source';
import { type CapturedLogs, captureLogs } from './logs';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** When the request had arrived, milliseconds since the epoch. */
  receivedAt: number;
}

export interface FakeReply {
  status: number;
  /** Sent as JSON unless it is a string. */
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Never answers; the connection stays open until the client gives up or the server closes. */
  hang?: boolean;
}

export interface FakeChatServer {
  /** The API root to configure, e.g. http://127.0.0.1:PORT/v1. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers the next request with this reply; without queued replies every request gets `ok`. */
  queue(...replies: FakeReply[]): void;
  /** Forgets the requests and any replies still queued. */
  reset(): void;
  close(): Promise<void>;
}

/** A chat-completions body with one choice per content, each ended as `finishReasons` says. */
export function completionBody(
  contents: (string | null)[],
  model = 'fake-model',
  finishReasons: string[] = [],
) {
  return {
    id: 'chatcmpl-fake',
    object: 'chat.completion',
    created: 1_700_000_000,
    model,
    choices: contents.map((content, index) => ({
      index,
      message: { role: 'assistant', content },
      finish_reason: finishReasons[index] ?? 'stop',
    })),
    usage: { prompt_tokens: 10, completion_tokens: 10, total_tokens: 20 },
  };
}

function defaultReply(body: unknown): FakeReply {
  const request = (body ?? {}) as { n?: number; model?: string };
  const count = request.n ?? 1;
  const contents = Array.from({ length: count }, (_, i) => `Answer ${i + 1}`);
  return { status: 200, body: completionBody(contents, request.model) };
}

export async function startFakeChatServer(): Promise<FakeChatServer> {
  const requests: RecordedRequest[] = [];
  const queued: FakeReply[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const receivedAt = Date.now();
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Keep the raw text; a test may want to see it.
      }
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
        receivedAt,
      });
      const reply = queued.shift() ?? defaultReply(body);
      if (reply.hang) return;
      const answer = () => {
        if (res.destroyed) return;
        const isText = typeof reply.body === 'string';
        res.writeHead(reply.status, {
          'content-type': reply.contentType ?? (isText ? 'text/plain' : 'application/json'),
          ...reply.headers,
        });
        res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
      };
      if (reply.delayMs === undefined) answer();
      else timers.add(setTimeout(answer, reply.delayMs));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    requests,
    queue: (...replies) => queued.push(...replies),
    reset: () => {
      requests.length = 0;
      queued.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        timers.forEach((timer) => clearTimeout(timer));
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Attempts of at most 400 ms, up to three, all within 2.5 s. */
export const QUICK_RETRIES: RetryPolicy = {
  attemptTimeoutMs: 400,
  budgetMs: 2500,
  maxAttempts: 3,
  baseDelayMs: 50,
  minAttemptMs: 100,
};

/** One try and no waits, for tests whose subject is not the retries. */
export const ONE_TRY: RetryPolicy = {
  attemptTimeoutMs: 5000,
  budgetMs: 5000,
  maxAttempts: 1,
  baseDelayMs: 0,
  minAttemptMs: 0,
};

/** Settings for a provider at `baseUrl`, such as the fake one, with answers of 150 tokens. */
export function providerSettings(
  baseUrl: string,
  apiKey: string,
  retry: RetryPolicy = ONE_TRY,
  overrides: Partial<ProviderSettings> = {},
): ProviderSettings {
  return {
    baseUrl,
    apiKey,
    maxAnswerTokens: 150,
    maxTokensField: 'max_tokens',
    choices: 'auto',
    reasoningEffort: undefined,
    retry,
    ...overrides,
  };
}

/** An address on loopback where nothing listens: a port just freed by a server of our own. */
export async function unusedLoopbackUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1`;
}

export interface FakeChatSuite {
  /** The server, started once for the file and reset before each test. */
  fake(): FakeChatServer;
  /** What the test logged. */
  logs(): CapturedLogs;
}

/** Starts a fake server for the test file, resets it and captures the logs around each test. */
export function fakeChatServerForFile(): FakeChatSuite {
  let fake: FakeChatServer | undefined;
  let logs: CapturedLogs | undefined;
  beforeAll(async () => {
    fake = await startFakeChatServer();
  });
  beforeEach(() => {
    fake?.reset();
    logs = captureLogs();
  });
  afterEach(() => logs?.restore());
  afterAll(() => fake?.close());
  return { fake: () => fake!, logs: () => logs! };
}
