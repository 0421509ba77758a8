import { assertDocumentId, datingAppIconPath } from './backendPaths';

describe('assertDocumentId', () => {
  test.each(['abc123', 'Z9sd-_x', 'convo.with.dots'])('accepts %p', (id) => {
    expect(assertDocumentId(id)).toBe(id);
  });

  test.each(['', '.', '..', 'a/b', 'other/history/x', '__reserved__'])('rejects %p', (id) => {
    expect(() => assertDocumentId(id)).toThrow('Not a valid document id');
  });
});

test('icon objects live under public/ as webp files', () => {
  expect(datingAppIconPath('tinder')).toBe('public/tinder.webp');
  expect(() => datingAppIconPath('../secret')).toThrow();
});
