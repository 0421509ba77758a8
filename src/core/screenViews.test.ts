import { createScreenViewTracker, screenNameFromState } from './screenViews';

type Route = { name: string; params?: object };
const stack = (...routes: Route[]) => ({ routes });
const home = { name: 'Home' };
const onboarding = (index: number) => ({ name: 'Onboarding', params: { index } });

describe('screenNameFromState', () => {
  test.each<[string, ReturnType<typeof stack> | undefined, string | undefined]>([
    ['a single route', stack(home), 'Home'],
    ['the last route of the stack', stack(home, { name: 'Convo' }), 'Convo'],
    ['onboarding page index 0', stack(onboarding(0)), 'Onboarding1'],
    ['onboarding page index 2', stack(onboarding(0), onboarding(1), onboarding(2)), 'Onboarding3'],
    ['onboarding with no index', stack({ name: 'Onboarding' }), 'Onboarding1'],
    [
      'a route whose name only starts with Onboarding',
      stack({ name: 'OnboardingDone' }),
      'OnboardingDone',
    ],
    ['no routes', stack(), undefined],
    ['no state', undefined, undefined],
  ])('%s', (_case, state, expected) => {
    expect(screenNameFromState(state)).toBe(expected);
  });
});

describe('createScreenViewTracker', () => {
  const setup = () => {
    const logScreenView = jest.fn().mockResolvedValue(undefined);
    const onError = jest.fn();
    const tracker = createScreenViewTracker({ logScreenView, onError });
    const logged = () => logScreenView.mock.calls.map(([params]) => params.screen_name);
    return { tracker, logScreenView, onError, logged };
  };

  test('records the standard screen view with class and name', () => {
    const { tracker, logScreenView } = setup();
    tracker.onStateChange(stack(onboarding(2)));
    expect(logScreenView).toHaveBeenCalledWith({
      screen_class: 'Onboarding3',
      screen_name: 'Onboarding3',
    });
  });

  test('the ready step logs nothing', () => {
    const { tracker, logScreenView } = setup();
    tracker.onReady('HomeTab');
    expect(logScreenView).not.toHaveBeenCalled();
  });

  test('the same screen twice in a row is logged once', () => {
    const { tracker, logged } = setup();
    tracker.onReady('Auth');
    tracker.onStateChange(stack(home));
    tracker.onStateChange(stack(home));
    expect(logged()).toEqual(['Home']);
  });

  test('the first change after start logs Home although the ready step saw the tab', () => {
    const { tracker, logged } = setup();
    tracker.onReady('HomeTab');
    tracker.onStateChange(stack(home));
    expect(logged()).toEqual(['Home']);
  });

  test('each change of screen is logged, including moves back', () => {
    const { tracker, logged } = setup();
    tracker.onStateChange(stack(home));
    tracker.onStateChange(stack(home, { name: 'Convo' }));
    tracker.onStateChange(stack(home));
    tracker.onStateChange(stack(onboarding(0)));
    tracker.onStateChange(stack(onboarding(0), onboarding(1)));
    expect(logged()).toEqual(['Home', 'Convo', 'Home', 'Onboarding1', 'Onboarding2']);
  });

  test('a state without routes forgets the name, so the next screen is logged again', () => {
    const { tracker, logged } = setup();
    tracker.onStateChange(stack(home));
    tracker.onStateChange(stack());
    tracker.onStateChange(stack(home));
    expect(logged()).toEqual(['Home', 'Home']);
  });

  test.each([
    ['rejects', (fn: jest.Mock, error: Error) => fn.mockRejectedValue(error)],
    [
      'throws',
      (fn: jest.Mock, error: Error) =>
        fn.mockImplementation(() => {
          throw error;
        }),
    ],
  ])('a screen view that %s goes to the failure handler', async (_case, fail) => {
    const { tracker, logScreenView, onError } = setup();
    const error = new Error('analytics down');
    fail(logScreenView, error);
    tracker.onStateChange(stack(home));
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(error);
  });
});
