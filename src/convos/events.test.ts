import { recordError } from '@/core/reporting';

import { publish, subscribe } from './events';

jest.mock('@/core/reporting', () => ({ recordError: jest.fn() }));

// Each test removes what it subscribed, so the process-wide bus starts empty for the next one.
let stops: (() => void)[] = [];
const keep = (stop: () => void) => {
  stops.push(stop);
  return stop;
};
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.mocked(recordError).mockClear();
});

describe('event bus', () => {
  test('every current subscriber has run when publish returns', () => {
    const calls: string[] = [];
    keep(subscribe('convoDeleted', (id) => calls.push(`first ${id}`)));
    keep(subscribe('convoDeleted', (id) => calls.push(`second ${id}`)));

    publish('convoDeleted', 'abc');

    expect(calls).toEqual(['first abc', 'second abc']);
  });

  test('a subscriber hears only its own event name', () => {
    const contexts: string[] = [];
    keep(subscribe('onConvoContext', (context) => contexts.push(context.value)));

    publish('convoDeleted', 'abc');
    publish('onConvoContext', { convoId: 'c1', value: 'Ask her out' });

    expect(contexts).toEqual(['Ask her out']);
  });

  test('null is delivered as a payload', () => {
    const picks: (string | null)[] = [];
    keep(subscribe('onDatingAppSelected', (id) => picks.push(id)));

    publish('onDatingAppSelected', 'tinder');
    publish('onDatingAppSelected', null);

    expect(picks).toEqual(['tinder', null]);
  });

  test('after unsubscribing a handler is not called, the others still are', () => {
    const removed = jest.fn();
    const kept = jest.fn();
    const stop = keep(subscribe('convoDeleted', removed));
    keep(subscribe('convoDeleted', kept));

    stop();
    publish('convoDeleted', 'abc');

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith('abc');
  });

  test('the same function subscribed twice is two subscriptions', () => {
    const handler = jest.fn();
    const stopFirst = keep(subscribe('convoDeleted', handler));
    keep(subscribe('convoDeleted', handler));

    stopFirst();
    publish('convoDeleted', 'abc');

    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('unsubscribing during a delivery does not skip the remaining subscribers', () => {
    const later = jest.fn();
    let stopLater = () => {};
    keep(subscribe('convoDeleted', () => stopLater()));
    stopLater = keep(subscribe('convoDeleted', later));

    publish('convoDeleted', 'abc');
    publish('convoDeleted', 'def');

    expect(later.mock.calls).toEqual([['abc']]);
  });

  test('a subscriber added during a delivery hears only later events', () => {
    const added = jest.fn();
    let subscribed = false;
    keep(
      subscribe('convoDeleted', () => {
        if (subscribed) return;
        subscribed = true;
        keep(subscribe('convoDeleted', added));
      }),
    );

    publish('convoDeleted', 'abc');
    expect(added).not.toHaveBeenCalled();
    publish('convoDeleted', 'def');
    expect(added).toHaveBeenCalledWith('def');
  });

  test('a failing subscriber is reported and neither stops the others nor the publisher', () => {
    const failure = new Error('broken screen');
    const after = jest.fn();
    keep(
      subscribe('convoDeleted', () => {
        throw failure;
      }),
    );
    keep(subscribe('convoDeleted', after));

    expect(() => publish('convoDeleted', 'abc')).not.toThrow();
    expect(after).toHaveBeenCalledWith('abc');
    expect(recordError).toHaveBeenCalledWith(failure);
  });

  test('publishing with no subscriber does nothing', () => {
    expect(() => publish('onConvoContext', { convoId: 'c1', value: 'x' })).not.toThrow();
    expect(recordError).not.toHaveBeenCalled();
  });
});
