/** @jest-environment node */
import { Mailbox } from './mailbox';

/**
 * Milliseconds. The mailbox reads it through a closure on every call, so assigning a new value is
 * enough to make messages expire.
 */
let clock = 0;
const LIMITS = { perTopic: 3, topics: 2, bytes: 10 };

/**
 * Publishes as client 'a', while waiting() reads as 'b', because undelivered() leaves out a
 * client's own messages.
 */
const post = (mailbox: Mailbox, topic: string, message: string, ttlSeconds = 60) =>
  mailbox.store({ topic, message, ttlSeconds, tag: 0, publisher: 'a' });

const waiting = (mailbox: Mailbox, topic: string) =>
  mailbox.undelivered(topic, 'b').map((stored) => stored.message);

beforeEach(() => {
  clock = 0;
});

describe('Mailbox limits', () => {
  test.each([
    [
      'messages per topic',
      [
        ['t', '1'],
        ['t', '2'],
        ['t', '3'],
        ['t', '4'],
      ],
      { t: ['2', '3', '4'] },
    ],
    [
      'topics: the one published to least recently goes',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ],
      { a: [], c: ['3'] },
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
    ['bytes: a message over the limit is not kept', [['a', '12345678901']], { a: [] }],
  ])('stays within its limit of %s', (_limit, posts, kept) => {
    const mailbox = new Mailbox(() => clock, LIMITS);
    // In the byte case 5 + 4 + 2 makes 11, over the limit of 10, so topic a is dropped and 6 bytes
    // stay. The 11-byte message is stored first and then dropped itself, as nothing older is left
    // to go.
    for (const [topic, message] of posts) post(mailbox, topic, message);
    expect(mailbox.size().topics).toBeLessThanOrEqual(LIMITS.topics);
    expect(mailbox.size().bytes).toBeLessThanOrEqual(LIMITS.bytes);
    for (const [topic, messages] of Object.entries(kept)) expect(waiting(mailbox, topic)).toEqual(messages);
  });

  test('counts its bytes back down as messages expire', () => {
    const mailbox = new Mailbox(() => clock, LIMITS);
    post(mailbox, 'a', '123', 1);
    post(mailbox, 'a', '45', 10);
    expect(mailbox.size()).toEqual({ topics: 1, bytes: 5 });
    clock = 2_000;
    // Reading the topic is what removes expired messages; size() alone would still report 5 bytes.
    // At 2000 ms '123', which expired at 1000, is gone, and '45' lasts until 10000.
    expect(waiting(mailbox, 'a')).toEqual(['45']);
    expect(mailbox.size()).toEqual({ topics: 1, bytes: 2 });
    clock = 20_000;
    expect(waiting(mailbox, 'a')).toEqual([]);
    expect(mailbox.size()).toEqual({ topics: 0, bytes: 0 });
  });
});
