import { addressesBelow, pathFromState, stateFromPath } from './linking';

type Entry = [string, object?];

/** The state's entries as [name, params], nested screens as "Home>HelpTab". */
function entries(path: string): Entry[] | undefined {
  const state = stateFromPath(path);
  return state?.routes.map((route) => {
    const nested = route.state?.routes[route.state.routes.length - 1];
    const params = route.params as { screen?: string } | undefined;
    const child = nested?.name ?? params?.screen;
    const name = child ? `${route.name}>${child}` : route.name;
    return route.params && !child ? [name, route.params] : [name];
  });
}

describe('an address opens', () => {
  test.each<[string, Entry[] | undefined]>([
    ['/', undefined],
    ['/welcome', [['Auth']]],
    ['/sign-in', [['SignIn']]],
    ['/sign-up', [['SignUp']]],
    ['/convos', [['Home>HomeTab']]],
    ['/help', [['Home>HelpTab']]],
    ['/settings', [['Home>SettingsTab']]],
    ['/settings/help', [['Home>HomeTab'], ['Help']]],
    ['/settings/admin', [['Home>HomeTab'], ['Admin']]],
    ['/settings/email', [['Home>HomeTab'], ['ChangeEmail']]],
    ['/search', [['Home>HomeTab'], ['SearchConvos']]],
    ['/onboarding/2', [['Onboarding', { index: 2 }]]],
    ['/onboarding/two', [['Onboarding', { index: 0 }]]],
    // A page past the last is read as its number (the screen then shows the last page).
    ['/onboarding/123', [['Onboarding', { index: 123 }]]],
    ['/onboarding/12345', [['Onboarding', { index: 0 }]]],
    ['/convo/abc123', [['Home>HomeTab'], ['Convo', { id: 'abc123' }]]],
    [
      '/convo/abc123/history',
      [['Home>HomeTab'], ['Convo', { id: 'abc123' }], ['History', { convoId: 'abc123' }]],
    ],
    [
      '/convo/abc123/instructions',
      [
        ['Home>HomeTab'],
        ['Convo', { id: 'abc123' }],
        ['SelectConvoContext', { convoId: 'abc123' }],
      ],
    ],
    // The title screen of an existing convo needs its data: the address opens its editor.
    ['/convo/abc123/title', [['Home>HomeTab'], ['Convo', { id: 'abc123' }]]],
    ['/convo/title', [['Home>HomeTab'], ['ConvoTitle', {}]]],
    [
      '/messaging-apps?selectedId=tinder',
      [['Home>HomeTab'], ['SelectDatingApp', { selectedId: 'tinder' }]],
    ],
    ['/help/faq', [['Home>HelpTab'], ['EditFAQ', {}]]],
    ['/help/faq/q1', [['Home>HelpTab']]],
    ['/screenshot-answers', [['Home>HomeTab'], ['ScreenshotAnswers']]],
    ['/no/such/page', undefined],
  ])('%s: %j', (path, expected) => {
    expect(entries(path)).toEqual(expected);
  });
});

describe('a screen has the address', () => {
  const stack = (...routes: { name: string; params?: object }[]) => ({
    index: routes.length - 1,
    routes,
  });
  test.each<[string, ReturnType<typeof stack>]>([
    ['/welcome', stack({ name: 'Auth' })],
    ['/sign-up', stack({ name: 'Auth' }, { name: 'SignUp' })],
    ['/convos', stack({ name: 'Home', params: { screen: 'HomeTab' } })],
    ['/settings', stack({ name: 'Home', params: { screen: 'SettingsTab' } })],
    [
      '/onboarding/1',
      stack(
        { name: 'Onboarding', params: { index: 0 } },
        { name: 'Onboarding', params: { index: 1 } },
      ),
    ],
    ['/convo/c%2F1', stack({ name: 'Home' }, { name: 'Convo', params: { id: 'c/1' } })],
    ['/convo/c1/history', stack({ name: 'Home' }, { name: 'History', params: { convoId: 'c1' } })],
    ['/convo/title', stack({ name: 'Home' }, { name: 'ConvoTitle', params: {} })],
    [
      '/convo/c1/title',
      stack(
        { name: 'Home' },
        { name: 'ConvoTitle', params: { edit: { id: 'c1', convo: { title: 'Lauren' } } } },
      ),
    ],
    [
      '/help/faq/q1',
      stack({ name: 'EditFAQ', params: { item: { id: 'q1', q: 'Why?', a: 'Because.' } } }),
    ],
    ['/help/faq', stack({ name: 'EditFAQ' })],
    [
      '/messaging-apps?selectedId=tinder',
      stack({ name: 'SelectDatingApp', params: { selectedId: 'tinder' } }),
    ],
    [
      '/messaging-apps?selectedId=',
      stack({ name: 'SelectDatingApp', params: { selectedId: null } }),
    ],
  ])('%s', (path, state) => {
    expect(pathFromState(state)).toBe(path);
  });
});

test.each([
  ['/convos', []],
  ['/convo/abc', ['/convos']],
  ['/convo/abc/history', ['/convos', '/convo/abc']],
  ['/help/faq', ['/help']],
])('below %s the browser keeps %j', (path, expected) => {
  expect(addressesBelow(stateFromPath(path)!)).toEqual(expected);
});
