/*
 * Checks how notifications are split into open day groups and an archived list, and how the open
 * ones are counted. Some cases use the shared sample and so depend on its exact records; the
 * others build small lists in which order, day and archived flag are chosen to tell similar rules
 * apart.
 */
import { groupNotifications, openCount } from './grouping';
import { MESSAGES } from './messages';
import type { NotificationRecord } from './types';

/**
 * The time is the same for all records, so only day, id and archived flag can make a difference.
 */
function record(messageid: string, date: string, archived: boolean): NotificationRecord {
  return {
    messageid,
    date: `${date}T20:24:30+00:00`,
    message: `message ${messageid}`,
    source: 'SYSTEM',
    archived,
  };
}

describe('groupNotifications', () => {
  test('the sample gives two days of open cards and two archived ones', () => {
    const { dateGroups, archivedMessages } = groupNotifications(MESSAGES);
    expect(dateGroups.map((group) => [group.date, group.messagesInArray.map((m) => m.messageid)])).toEqual([
      ['2022-01-28', ['1', '2']],
      ['2022-01-02', ['4']],
    ]);
    // Id 4 occurs twice in the sample, open on 2 January and archived on 3 January; both stay, as
    // ids are not used for matching.
    expect(archivedMessages.map((m) => [m.messageid, m.date.slice(0, 10)])).toEqual([
      ['3', '2022-01-02'],
      ['4', '2022-01-03'],
    ]);
  });

  test('groups follow the first occurrence of their day and keep list order inside', () => {
    // The later day comes first in the list, so sorting by date would fail here. The archived 'd'
    // must not join the group of 'b'.
    const { dateGroups } = groupNotifications([
      record('a', '2022-03-05', false),
      record('b', '2022-03-01', false),
      record('c', '2022-03-05', false),
      record('d', '2022-03-01', true),
    ]);
    expect(dateGroups).toEqual([
      {
        date: '2022-03-05',
        messagesInArray: [
          expect.objectContaining({ messageid: 'a' }),
          expect.objectContaining({ messageid: 'c' }),
        ],
      },
      { date: '2022-03-01', messagesInArray: [expect.objectContaining({ messageid: 'b' })] },
    ]);
  });

  test('the day is read as written, without moving it to another time zone', () => {
    // In UTC this moment is 04:30 on 1 February, so a conversion would change the day and even the
    // month.
    const late: NotificationRecord = {
      ...record('x', '2022-01-31', false),
      date: '2022-01-31T23:30:00-05:00',
    };
    expect(groupNotifications([late]).dateGroups[0].date).toBe('2022-01-31');
  });
});

describe('openCount', () => {
  test.each<[string, NotificationRecord[], number]>([
    ['none at all', [], 0],
    ['only archived ones', [record('a', '2022-03-05', true), record('b', '2022-03-06', true)], 0],
    [
      'open and archived ones on the same days, with a repeated id',
      [
        record('a', '2022-03-05', false),
        record('a', '2022-03-05', true),
        record('b', '2022-03-06', false),
        record('b', '2022-03-06', false),
      ],
      3,
    ],
    ['the sample', [...MESSAGES], 3],
  ])('counts the open notifications of %s', (_case, messages, expected) => {
    // In the mixed case one 'a' and both 'b' records are open, giving 3; counting distinct ids or
    // days would give 2.
    expect(openCount(messages)).toBe(expected);
  });
});
