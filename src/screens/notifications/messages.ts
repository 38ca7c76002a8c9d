/*
 * Holds a fixed list of notifications covering both sources, open and archived records, and two
 * records on one day. Two texts are read from the `eng` table when the module loads, so a later
 * language change leaves them as they are. Id 4 is used twice, so an id alone does not identify a
 * record.
 */
import { eng } from '../../i18n';
import type { NotificationRecord } from './types';

const WELCOME = 'Welcome to the Orvanta lottery, good luck in the next draw!';

/** Sample notifications, built in until the backend serves real ones. */
export const MESSAGES: readonly NotificationRecord[] = [
  { messageid: '1', date: '2022-01-28T20:24:30+00:00', message: WELCOME, source: 'JACKPOT', archived: false },
  {
    messageid: '2',
    date: '2022-01-28T20:24:30+00:00',
    message: eng.CONGRATULATIONS_ON_YOUR_TICKET_PURCHASE,
    source: 'SYSTEM',
    archived: false,
  },
  { messageid: '3', date: '2022-01-02T20:24:30+00:00', message: WELCOME, source: 'SYSTEM', archived: true },
  { messageid: '4', date: '2022-01-02T20:24:30+00:00', message: WELCOME, source: 'JACKPOT', archived: false },
  {
    messageid: '4',
    date: '2022-01-03T20:24:30+00:00',
    message: `${eng.TODAYS_JACKPOT_JUST_REACHED}....`,
    source: 'SYSTEM',
    archived: true,
  },
];
