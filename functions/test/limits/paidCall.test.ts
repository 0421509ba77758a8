import type { CallableRequest } from 'firebase-functions/v2/https';

import { onPaidCall } from '../../src/limits/paidCall';

const call = (app: CallableRequest['app']) =>
  ({ data: {}, app, rawRequest: {}, acceptsStreaming: false }) as unknown as CallableRequest;

describe('a paid callable', () => {
  it('refuses a replayed App Check token before its handler runs', async () => {
    const handler = jest.fn(async () => 'answered');
    const paid = onPaidCall({ maxBytes: 1000, maxDepth: 4 }, {}, handler);
    await expect(
      paid.run(call({ appId: 'a', token: {} as never, alreadyConsumed: true })),
    ).rejects.toMatchObject({
      code: 'unauthenticated',
      message: 'This request could not be verified. Please try again.',
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it('hands a fresh token on to its handler', async () => {
    const handler = jest.fn(async () => 'answered');
    const paid = onPaidCall({ maxBytes: 1000, maxDepth: 4 }, {}, handler);
    await expect(
      paid.run(call({ appId: 'a', token: {} as never, alreadyConsumed: false })),
    ).resolves.toBe('answered');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
