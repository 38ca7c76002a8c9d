/** @jest-environment node */
import { TopicQueue } from './topicQueue';

/**
 * Small enough for a few one-digit messages to cross each limit.
 */
const LIMITS = { perTopic: 3, topics: 2, bytes: 10 };

describe('TopicQueue', () => {
  test('hands a topic its messages in order, once', () => {
    const queue = new TopicQueue(LIMITS);
    queue.push('a', '1');
    queue.push('a', '2');
    expect(queue.take('a')).toEqual(['1', '2']);
    expect(queue.take('a')).toEqual([]);
    // Taking a topic must also give back its bytes, or the count would creep up to the limit.
    expect(queue.size()).toEqual({ topics: 0, bytes: 0 });
  });

  // In the bytes case 5 + 4 + 2 makes 11, over the limit of 10, so the message of `a` goes and 6
  // bytes remain.
  test.each([
    [
      'messages per topic',
      [
        ['a', '1'],
        ['a', '2'],
        ['a', '3'],
        ['a', '4'],
      ],
      { a: ['2', '3', '4'] },
    ],
    [
      'topics: the one waiting longest goes',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ],
      { a: [], b: ['2'], c: ['3'] },
    ],
    [
      'bytes: the oldest messages go',
      [
        ['a', '12345'],
        ['b', '1234'],
        ['b', '12'],
      ],
      { a: [], b: ['1234', '12'] },
    ],
    ['bytes: one message over the limit is not kept', [['a', '12345678901']], { a: [] }],
  ])('stays within its limit of %s', (_limit, pushes, kept) => {
    const queue = new TopicQueue(LIMITS);
    for (const [topic, text] of pushes) queue.push(topic, text);
    const size = queue.size();
    expect(size.topics).toBeLessThanOrEqual(LIMITS.topics);
    expect(size.bytes).toBeLessThanOrEqual(LIMITS.bytes);
    for (const [topic, messages] of Object.entries(kept)) expect(queue.take(topic)).toEqual(messages);
    // After the expected messages are taken nothing may be left, which shows that no unlisted
    // topic or stray byte count survived.
    expect(queue.size()).toEqual({ topics: 0, bytes: 0 });
  });
});
