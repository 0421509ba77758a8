import { shuffle } from './shuffle';

describe('shuffle', () => {
  test('every draw of a uniform source gives a different order, so all orders are equally likely', () => {
    // Three items take two draws: one of 3 slots, then one of 2. Each pair of draws is one order.
    const orders = new Set<string>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        const draws = [first / 3 + 0.01, second / 2 + 0.01];
        orders.add(shuffle(['a', 'b', 'c'], () => draws.shift() ?? 0).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  test('leaves its input alone', () => {
    const items = ['a', 'b', 'c'];
    shuffle(items, () => 0);
    expect(items).toEqual(['a', 'b', 'c']);
  });
});
