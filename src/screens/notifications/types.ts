export type NotificationSource = 'JACKPOT' | 'SYSTEM';

export interface NotificationRecord {
  /** Not necessarily unique. */
  messageid: string;
  /** ISO 8601 date and time with a UTC offset. */
  date: string;
  message: string;
  source: NotificationSource;
  archived: boolean;
}

export interface DateGroup {
  /** The day part of the records' `date`, "YYYY-MM-DD". */
  date: string;
  messagesInArray: NotificationRecord[];
}
