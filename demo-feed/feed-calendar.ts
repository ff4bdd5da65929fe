/** The feed's own time zone: every date in its answers and every date key of a query is a day there. */
export const FEED_TIME_ZONE = 'Europe/Dublin';

export const SECONDS_PER_DAY = 86_400;

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: FEED_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "YYYY-MM-DD": the day in the feed's time zone on which an instant falls. */
export function feedDayOf(epochSeconds: number): string {
  return dayFormat.format(new Date(epochSeconds * 1000));
}

/** Seconds of midnight UTC at the start of a "YYYY-MM-DD" day, moved by some days. */
export function utcMidnightSeconds(dayKey: string, plusDays = 0): number {
  const [year, month, day] = dayKey.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / 1000 + plusDays * SECONDS_PER_DAY;
}

/** Whether a text is a real calendar day written "YYYY-MM-DD". */
export function isDayKey(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
