// A flood of `generate` calls from one new account, through the app's own callable client and the
// whole local stack: the calls over the per-user limit never reach the model provider, the app
// shows the refusal without reporting a crash, and what does reach the provider is bounded.
import './helpers/appEnvironment';

import { generate } from '@/core/callables';
import { alertError } from '@/core/errors';
import { answerAlert, currentAlert } from '@/platform/alerts/alertQueue';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporting';

import { setUpSignedInSuite } from './helpers/signedInSuite';

interface RecordedRequest {
  n?: number;
  max_tokens?: number;
  max_completion_tokens?: number;
}

async function providerRequests(method: 'GET' | 'DELETE'): Promise<RecordedRequest[]> {
  const response = await fetch(`${process.env.FAKE_PROVIDER_URL}/__requests`, { method });
  if (!response.ok) throw new Error(`The stand-in provider answered ${response.status}`);
  return (await response.json()) as RecordedRequest[];
}

// The largest request the app may send: 100 lines of 2,000 characters.
const largest = {
  messages: Array.from({ length: 100 }, (_, i) => ({
    sender: i % 2 === 0 ? ('girl' as const) : ('guy' as const),
    text: 'x'.repeat(2000),
  })),
  context: null,
};

setUpSignedInSuite();

beforeEach(() => providerRequests('DELETE'));

describe('a flood of generate calls from one account', () => {
  it('lets ten through to the provider, each bounded, and refuses the rest', async () => {
    const outcomes = await Promise.all(
      Array.from({ length: 15 }, () =>
        generate(largest).then(
          () => 'answered',
          (error: { code?: string; message?: string }) => `${error.code}: ${error.message}`,
        ),
      ),
    );

    expect(outcomes.filter((outcome) => outcome === 'answered')).toHaveLength(10);
    expect(outcomes.filter((outcome) => outcome !== 'answered')).toEqual(
      Array.from(
        { length: 5 },
        () =>
          'functions/resource-exhausted: Too many requests, please try again in a few minutes [429]',
      ),
    );
    const sent = await providerRequests('GET');
    expect(sent).toHaveLength(10);
    for (const request of sent) {
      expect(request).toMatchObject({ n: 8, max_tokens: 150 });
      expect(request.max_completion_tokens).toBeUndefined();
    }
  });

  it('shows the refusal through alertError without reporting it', async () => {
    for (let i = 0; i < 10; i += 1) await generate(largest);
    const refusal = await generate(largest).catch((error: unknown) => error);

    clearRecordedCrashReports();
    alertError(refusal);
    expect(recordedCrashReports()).toEqual([]);
    const alert = currentAlert();
    expect(alert).toMatchObject({
      title: 'Error',
      message: 'Too many requests, please try again in a few minutes',
    });
    answerAlert(alert!.id, alert!.buttons[0]);
  });
});
