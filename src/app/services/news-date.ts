import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const NEWS_DATE_PATTERN = 'dd/MM/yy h:mm a';

/** An article's publication time as the news screens show it; in the phone's own zone unless one is named. */
export function formatNewsDate(milliseconds: number, timeZone?: string): string {
  return format(milliseconds, NEWS_DATE_PATTERN, { locale: enUS, in: timeZone ? tz(timeZone) : undefined });
}
