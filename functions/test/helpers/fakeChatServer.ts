// A stand-in for the model provider: a real HTTP server on loopback that speaks just enough of
// the chat-completions API, records every request and answers with what the test queued.

import { type IncomingHttpHeaders, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface FakeReply {
  status: number;
  /** Sent as JSON unless it is a string. */
  body: unknown;
  contentType?: string;
}

export interface FakeChatServer {
  /** The API root to configure, e.g. http://127.0.0.1:PORT/v1. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers the next request with this reply; without queued replies every request gets `ok`. */
  queue(...replies: FakeReply[]): void;
  close(): Promise<void>;
}

/** A chat-completions body with one choice per content. */
export function completionBody(contents: (string | null)[], model = 'fake-model') {
  return {
    id: 'chatcmpl-fake',
    object: 'chat.completion',
    created: 1_700_000_000,
    model,
    choices: contents.map((content, index) => ({
      index,
      message: { role: 'assistant', content },
      finish_reason: 'stop',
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
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Keep the raw text; a test may want to see it.
      }
      requests.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      const reply = queued.shift() ?? defaultReply(body);
      const isText = typeof reply.body === 'string';
      res.writeHead(reply.status, {
        'content-type': reply.contentType ?? (isText ? 'text/plain' : 'application/json'),
      });
      res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    requests,
    queue: (...replies) => queued.push(...replies),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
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
