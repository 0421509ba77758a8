import { parseMarkup, type MarkupSpan } from './markup';

const r = (text: string): MarkupSpan => ({ text, face: 'regular' });
const b = (text: string): MarkupSpan => ({ text, face: 'bold' });
const m = (text: string): MarkupSpan => ({ text, face: 'medium' });

test.each<[string, string, MarkupSpan[]]>([
  ['plain text', 'Just words.', [r('Just words.')]],
  ['empty text', '', []],
  ['a bold span', 'very <b>competitive</b> indeed', [r('very '), b('competitive'), r(' indeed')]],
  ['a medium span', '<m>Hello</m> there', [m('Hello'), r(' there')]],
  ['bold and medium side by side', '<b>a</b><m>b</m>c', [b('a'), m('b'), r('c')]],
  ['an empty span leaves nothing behind', 'a<b></b>c', [r('ac')]],
  ['unknown tags stay as written', 'a <i>b</i> <br> c', [r('a <i>b</i> <br> c')]],
  ['capitals are not tags', '<B>loud</B>', [r('<B>loud</B>')]],
  ['angle brackets that are no tags', '1 < 2 and <3 and <b >x', [r('1 < 2 and <3 and <b >x')]],
  ['nested: the inner tag chooses the face', '<b>x <m>y</m> z</b>', [b('x '), m('y'), b(' z')]],
  ['the same tag nested twice', '<b>x<b>y</b>z</b>w', [b('xyz'), r('w')]],
  ['an unclosed tag runs to the end', 'a <b>rest of it', [r('a '), b('rest of it')]],
  ['a stray closing tag is dropped', 'a</b> b</m>', [r('a b')]],
  ['closing an outer tag closes the inner one too', '<b>x<m>y</b>z', [b('x'), m('y'), r('z')]],
])('%s', (_case, markup, spans) => {
  expect(parseMarkup(markup)).toEqual(spans);
});

test('no known tag survives in the text of any span', () => {
  const spans = parseMarkup('<b>a<m>b</b>c</m><m>d');
  expect(spans.map((span) => span.text).join('')).toBe('abcd');
});
