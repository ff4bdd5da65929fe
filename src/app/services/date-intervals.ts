import { HttpParams } from '@angular/common/http';
import { DateInterval } from '@app/model/date-interval';
import { addMonths, format, subMonths } from 'date-fns';

const QUERY_DAY = 'yyyy-MM-dd';

/** The three days a fixtures request may ask from or to, as "YYYY-MM-DD" in the phone's calendar. */
export interface DateIntervalDays {
  today: string;
  farFuture: string;
  distantPast: string;
}

/** Today and today moved by some calendar months; a day past the target month's end becomes its last day. */
export function setUpDateIntervals(now: Date, monthOffset: number): DateIntervalDays {
  return {
    today: format(now, QUERY_DAY),
    farFuture: format(addMonths(now, monthOffset), QUERY_DAY),
    distantPast: format(subMonths(now, monthOffset), QUERY_DAY),
  };
}

/** Appends `date_to` and then `date_from` for the window. */
export function appendDateParams(query: HttpParams, interval: DateInterval, days: DateIntervalDays): HttpParams {
  switch (interval) {
    case DateInterval.FromToday:
      return query.set('date_to', days.farFuture).set('date_from', days.today);
    case DateInterval.UntilToday:
      return query.set('date_to', days.today).set('date_from', days.distantPast);
    case DateInterval.PastAndFuture:
      return query.set('date_to', days.farFuture).set('date_from', days.distantPast);
  }
}
