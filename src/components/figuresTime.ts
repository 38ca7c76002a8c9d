const pad = (value: number) => String(value).padStart(2, '0');

/**
 * When kept figures were read, in the phone's time: "12:03" the same day, "2026-12-31 12:03" on another, so that
 * figures from yesterday do not pass for today's. Digits and separators only, the same in every language.
 */
export function figuresTime(at: number, now: number): string {
  const read = new Date(at);
  const today = new Date(now);
  const time = `${pad(read.getHours())}:${pad(read.getMinutes())}`;
  const sameDay =
    read.getFullYear() === today.getFullYear() &&
    read.getMonth() === today.getMonth() &&
    read.getDate() === today.getDate();
  return sameDay ? time : `${read.getFullYear()}-${pad(read.getMonth() + 1)}-${pad(read.getDate())} ${time}`;
}
