// A failing model provider whose error body quotes the key and the request, as some do: none of
// it may reach the app, neither in the error's message nor in its code or details.
import './helpers/appEnvironment';

import { generate } from '@/core/callables';
import { auth } from '@/core/services';
import { emulators } from '@/core/settings';

import { projectId } from './helpers/emulatorEnv';
import { setUpSignedInSuite } from './helpers/signedInSuite';

// The key the test runner gives the stand-in provider, and a line only this test sends.
const PROVIDER_KEY = 'test-provider-key';
const MARKER = 'Meet me at the lighthouse, codeword pelican-4471';

const request = {
  messages: [
    { sender: 'girl' as const, text: 'Hey you' },
    { sender: 'guy' as const, text: MARKER },
  ],
  context: null,
};

async function provider(path: string, method: string, body?: object): Promise<unknown> {
  const response = await fetch(`${process.env.FAKE_PROVIDER_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The stand-in provider answered ${response.status}`);
  return response.json();
}

/** What the app's callable client rejects with, every field it carries. */
async function clientError(): Promise<Record<string, unknown>> {
  try {
    await generate(request);
  } catch (error) {
    const { name, code, message, details, customData } = error as Record<string, unknown>;
    return { ...(error as object), name, code, message, details, customData };
  }
  throw new Error('Expected generate to fail.');
}

/** The callable's HTTP answer as it comes off the wire. */
async function wireReply(url: string): Promise<{ status: number; text: string }> {
  const token = await auth.currentUser!.getIdToken();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data: request }),
  });
  return { status: response.status, text: await response.text() };
}

setUpSignedInSuite();

afterEach(() => provider('/__fail', 'DELETE'));

describe('a provider error that quotes the key and the request', () => {
  test.each<[string, number, string, string, number, string]>([
    [
      'a refusal',
      400,
      'functions/internal',
      'The reply service could not write answers for this convo. Please try again later.',
      500,
      'INTERNAL',
    ],
    [
      'a server fault',
      500,
      'functions/unavailable',
      'The reply service is having trouble right now. Please try again in a moment.',
      503,
      'UNAVAILABLE',
    ],
  ])(
    '%s reaches the app as a clean error, without the key or the upstream text',
    async (_label, upstreamStatus, code, message, httpStatus, status) => {
      const url = `http://${emulators.host}:${emulators.functionsPort}/${projectId}/us-central1/generate`;
      await provider('/__fail', 'POST', { status: upstreamStatus });

      const seen = await clientError();
      const wire = await wireReply(url);

      // The provider really did leak, so the checks below can fail.
      const leaked = JSON.stringify(await provider('/__fail', 'GET'));
      expect(leaked).toContain(PROVIDER_KEY);
      expect(leaked).toContain(MARKER);

      // The client SDK adds the HTTP status to the message and the address to customData.
      expect(seen).toEqual({
        name: 'FirebaseError',
        code,
        message: `${message} [${httpStatus}]`,
        details: undefined,
        customData: { url },
      });
      expect(wire.status).toBe(httpStatus);
      expect(JSON.parse(wire.text)).toEqual({ error: { message, status } });
      for (const text of [JSON.stringify(seen), wire.text]) {
        expect(text).not.toContain(PROVIDER_KEY);
        expect(text).not.toContain(MARKER);
        expect(text).not.toContain('upstream_failure');
        expect(text).not.toMatch(/Request with key/i);
      }
    },
  );
});
