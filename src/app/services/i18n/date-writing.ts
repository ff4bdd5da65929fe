import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** How dates are written in one language: the date library's names and the calendar date's pattern. */
export interface DateWriting {
  locale: Locale;
  /** "Saturday 7th March 2026", "samedi 7 mars 2026". */
  calendarDate: string;
}

export const ENGLISH_DATES: DateWriting = { locale: enUS, calendarDate: 'EEEE do MMMM yyyy' };
