import { convoTitleHeader, editFaqHeader } from './headerTitles';

test.each([
  [undefined, 'New Convo'],
  [{}, 'New Convo'],
  [{ edit: { id: 'c1', convo: { title: 'Lauren' } } }, 'Edit Convo'],
])('ConvoTitle header for %j is %s', (params, title) => {
  expect(convoTitleHeader(params)).toBe(title);
});

test.each([
  [undefined, 'Add FAQ'],
  [{ item: { id: 'x', q: 'Q', a: 'A' } }, 'Edit FAQ'],
])('EditFAQ header for %j is %s', (params, title) => {
  expect(editFaqHeader(params)).toBe(title);
});
