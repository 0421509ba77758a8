import { convoData } from './testing/convoFixtures';
import { titleScreenStart } from './titleScreenStart';

describe('the title screen starts with', () => {
  test.each([
    ['a new convo: nothing', undefined, { title: '', datingAppId: null, wasTemporary: false }],
    [
      'an ordinary convo: its title and app',
      { id: 'c1', convo: { ...convoData({ title: 'Lauren', datingAppId: 'hinge' }) } },
      { title: 'Lauren', datingAppId: 'hinge', wasTemporary: false },
    ],
    [
      'a temporary convo: an empty field',
      { id: 'c1', convo: { ...convoData({ title: 'Temporary Convo', temporary: true }) } },
      { title: '', datingAppId: null, wasTemporary: true },
    ],
    [
      'a title of spaces: the spaces, as stored',
      { id: 'c1', convo: { ...convoData({ title: '   ' }) } },
      { title: '   ', datingAppId: null, wasTemporary: false },
    ],
    [
      'data without the fields: nothing',
      { id: 'c1', convo: {} },
      { title: '', datingAppId: null, wasTemporary: false },
    ],
  ])('%s', (_case, edit, expected) => {
    expect(titleScreenStart(edit)).toEqual(expected);
  });
});
