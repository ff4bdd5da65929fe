import { tz } from '@date-fns/tz';
import { format } from 'date-fns';

/** Numbers only, so one pattern serves every language; 24-hour, as the fixtures' times. */
const NEWS_DATE_PATTERN = 'dd/MM/yy HH:mm';

/** An article's publication time as the news screens show it; in the phone's own zone unless one is named. */
export function formatNewsDate(milliseconds: number, timeZone?: string): string {
  return format(milliseconds, NEWS_DATE_PATTERN, { in: timeZone ? tz(timeZone) : undefined });
}
