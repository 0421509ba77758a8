import {
  REPLAYED_TOKEN_MESSAGE,
  appCheckOptions,
  refuseReplayedAppCheckToken,
} from '../../src/limits/appCheck';

describe('appCheckOptions', () => {
  it.each<[string, NodeJS.ProcessEnv, { enforce: boolean; consumePaid: boolean }]>([
    ['a deployed function, parameter unset', {}, { enforce: true, consumePaid: true }],
    [
      'a deployed function with ENFORCE_APP_CHECK=true',
      { ENFORCE_APP_CHECK: 'true' },
      { enforce: true, consumePaid: true },
    ],
    [
      'a deployed function with ENFORCE_APP_CHECK=false',
      { ENFORCE_APP_CHECK: 'false' },
      { enforce: false, consumePaid: false },
    ],
    [
      'the emulator, even with ENFORCE_APP_CHECK=true',
      { FUNCTIONS_EMULATOR: 'true', ENFORCE_APP_CHECK: 'true' },
      { enforce: false, consumePaid: false },
    ],
  ])('on %s', (_label, env, { enforce, consumePaid }) => {
    const saved = process.env.ENFORCE_APP_CHECK;
    if (env.ENFORCE_APP_CHECK === undefined) delete process.env.ENFORCE_APP_CHECK;
    else process.env.ENFORCE_APP_CHECK = env.ENFORCE_APP_CHECK;
    try {
      expect(appCheckOptions({ paid: true }, env)).toEqual({
        enforceAppCheck: enforce,
        consumeAppCheckToken: consumePaid,
      });
      // Only a paid callable spends its token.
      expect(appCheckOptions({ paid: false }, env)).toEqual({
        enforceAppCheck: enforce,
        consumeAppCheckToken: false,
      });
    } finally {
      if (saved === undefined) delete process.env.ENFORCE_APP_CHECK;
      else process.env.ENFORCE_APP_CHECK = saved;
    }
  });
});

describe('refuseReplayedAppCheckToken', () => {
  it('refuses a token the framework found already consumed', () => {
    const app = { appId: 'a', token: {} as never, alreadyConsumed: true };
    expect(() => refuseReplayedAppCheckToken({ app })).toThrow(
      expect.objectContaining({ code: 'unauthenticated', message: REPLAYED_TOKEN_MESSAGE }),
    );
  });

  it.each([
    ['a fresh token', { appId: 'a', token: {} as never, alreadyConsumed: false }],
    ['a token that was not consumed', { appId: 'a', token: {} as never }],
    ['no App Check at all (enforcement off)', undefined],
  ])('lets %s through', (_label, app) => {
    expect(() => refuseReplayedAppCheckToken({ app })).not.toThrow();
  });
});
