import { HttpsError } from 'firebase-functions/v2/https';

import { parseGenerateRequest } from '../../src/generate/validation';
import { girl, guy, lines, payload } from '../helpers/generatePayloads';

function rejection(data: unknown): HttpsError {
  try {
    parseGenerateRequest(data);
  } catch (error) {
    return error as HttpsError;
  }
  throw new Error('Expected the payload to be refused.');
}

const long = (length: number) => 'x'.repeat(length);

describe('parseGenerateRequest', () => {
  it.each<[string, unknown, object]>([
    [
      'one line, no options',
      payload(),
      { messages: [girl('Hey, how was your weekend?')], context: null },
    ],
    ['exactly 100 lines', payload({ messages: lines(100) }), { messages: lines(100) }],
    [
      'a line of exactly 2,000 characters',
      payload({ messages: [guy(long(2000))] }),
      { messages: [guy(long(2000))] },
    ],
    ['an empty line', payload({ messages: [girl('')] }), { messages: [girl('')] }],
    ['instructions of 2,000 characters', payload({ context: long(2000) }), { context: long(2000) }],
    ['instructions absent', { messages: [girl('hi')] }, { context: null }],
    ['empty instructions', payload({ context: '' }), { context: null }],
    ['instructions of spaces only', payload({ context: '   ' }), { context: null }],
    ['top_p of 0', payload({ top_p: [0] }), { topP: 0 }],
    ['top_p of 1', payload({ top_p: [1] }), { topP: 1 }],
    ['top_p of 0.75', payload({ top_p: [0.75] }), { topP: 0.75 }],
    ['top_p null', { ...payload(), top_p: null }, { topP: undefined }],
    ['a model', payload({ model: 'some-model' }), { model: 'some-model' }],
    ['model null', payload({ model: null }), { model: undefined }],
  ])('accepts %s', (_label, data, expected) => {
    expect(parseGenerateRequest(data)).toMatchObject(expected);
  });

  it('passes on only sender and text of each line, in order', () => {
    const data = {
      messages: [
        { sender: 'girl', text: 'first', id: 'm1', sentAt: 3 },
        { sender: 'guy', text: 'second', extra: { nested: true } },
      ],
      context: 'Be brief',
    };
    expect(parseGenerateRequest(data)).toEqual({
      messages: [girl('first'), guy('second')],
      context: 'Be brief',
      topP: undefined,
      model: undefined,
    });
  });

  it.each<[string, unknown, RegExp]>([
    ['no data', undefined, /request must be an object/],
    ['a list instead of an object', [girl('hi')], /request must be an object/],
    ['messages missing', { context: null }, /between 1 and 100 messages/],
    ['no messages', payload({ messages: [] }), /between 1 and 100 messages/],
    ['101 messages', payload({ messages: lines(101) }), /between 1 and 100 messages/],
    ['messages not a list', { messages: 'hi', context: null }, /between 1 and 100 messages/],
    ['a line that is not a record', { messages: [girl('a'), 'b'] }, /Message 2 is not a valid/],
    ['a null line', { messages: [null] }, /Message 1 is not a valid/],
    [
      'a sender other than guy or girl',
      { messages: [{ sender: 'bot', text: 'x' }] },
      /"guy" or "girl"/,
    ],
    ['a sender in capitals', { messages: [{ sender: 'Girl', text: 'x' }] }, /"guy" or "girl"/],
    ['a line without sender', { messages: [{ text: 'x' }] }, /Message 1 must be from/],
    ['a line without text', { messages: [{ sender: 'guy' }] }, /Message 1 must be text/],
    ['a text that is a number', { messages: [{ sender: 'guy', text: 5 }] }, /must be text/],
    [
      'a line of 2,001 characters',
      payload({ messages: [girl('ok'), guy(long(2001))] }),
      /Message 2 .* at most 2,000/,
    ],
    [
      'instructions of 2,001 characters',
      payload({ context: long(2001) }),
      /instructions .* at most 2,000/,
    ],
    [
      'instructions that are not text',
      { ...payload(), context: ['a'] },
      /instructions must be text/,
    ],
    ['top_p as a bare number', { ...payload(), top_p: 0.5 }, /top_p must be a list/],
    ['top_p with two numbers', { ...payload(), top_p: [0.5, 0.6] }, /top_p must be a list/],
    ['top_p empty', { ...payload(), top_p: [] }, /top_p must be a list/],
    ['top_p below 0', { ...payload(), top_p: [-0.01] }, /from 0 to 1/],
    ['top_p above 1', { ...payload(), top_p: [1.01] }, /from 0 to 1/],
    ['top_p as text', { ...payload(), top_p: ['0.5'] }, /from 0 to 1/],
    ['top_p not a number', { ...payload(), top_p: [Number.NaN] }, /from 0 to 1/],
    ['top_p infinite', { ...payload(), top_p: [Number.POSITIVE_INFINITY] }, /from 0 to 1/],
    ['model empty', { ...payload(), model: '' }, /model must be a non-empty string/],
    ['model a number', { ...payload(), model: 4 }, /model must be a non-empty string/],
    ['model of 201 characters', { ...payload(), model: long(201) }, /at most 200/],
  ])('refuses %s with invalid-argument', (_label, data, message) => {
    const error = rejection(data);
    expect(error).toBeInstanceOf(HttpsError);
    expect(error.code).toBe('invalid-argument');
    expect(error.message).toMatch(message);
  });
});
