const MONTH_NAMES: Readonly<Record<number, string>> = {
  1: 'Jan',
  2: 'Feb',
  3: 'Mar',
  4: 'Apr',
  5: 'May',
  6: 'June',
  7: 'July',
  8: 'Aug',
  9: 'Sept',
  10: 'Oct',
  11: 'Nov',
  12: 'Dec',
};

const SHORT_LENGTH = 20;

/** The English month name of a "YYYY-MM-DD" day; a month outside 1-12 gives the empty text. */
export function monthFunc(day: string): string {
  return MONTH_NAMES[Number(day.split('-')[1])] ?? '';
}

function ordinalSuffix(dayOfMonth: number): string {
  if (dayOfMonth === 1 || dayOfMonth === 21 || dayOfMonth === 31) return 'st';
  if (dayOfMonth === 2 || dayOfMonth === 22) return 'nd';
  if (dayOfMonth === 3 || dayOfMonth === 23) return 'rd';
  return 'th';
}

/** The day of a "YYYY-MM-DD" day with its English ordinal suffix: "02" gives "2nd". */
export function dayFunc(day: string): string {
  const dayOfMonth = parseInt(day.split('-')[2], 10);
  return `${dayOfMonth}${ordinalSuffix(dayOfMonth)}`;
}

/** A collapsed card's text: the first 20 characters and "...." when the text is longer. */
export function shortenMessage(text: string): string {
  const characters = Array.from(text);
  return characters.length > SHORT_LENGTH ? `${characters.slice(0, SHORT_LENGTH).join('')}....` : text;
}
