/*
 * Checks the days a fixtures request asks for: which two of the three days each window uses, and
 * how moving by months behaves at the end of a month.
 */
import { HttpParams } from '@angular/common/http';
import { DateInterval } from '@app/model/date-interval';
import { appendDateParams, setUpDateIntervals } from './date-intervals';

describe('date windows', () => {
  // Months count from 0, so this is 7 March 2026. Four months either way give 7 July 2026 and 7
  // November 2025; the time of day is dropped.
  const days = setUpDateIntervals(new Date(2026, 2, 7, 9, 30), 4);

  it.each([
    [DateInterval.FromToday, 'date_to=2026-07-07&date_from=2026-03-07'],
    [DateInterval.UntilToday, 'date_to=2026-03-07&date_from=2025-11-07'],
    [DateInterval.PastAndFuture, 'date_to=2026-07-07&date_from=2025-11-07'],
  ])('window %s from 7 March asks %s', (interval, query) => {
    // The existing key stays in front, and `date_to` comes before `date_from`.
    expect(appendDateParams(new HttpParams().set('feedType', 'fixture'), interval, days).toString()).toBe(
      'feedType=fixture&' + query,
    );
  });

  // 31 October plus four months would be 31 February, so it becomes the 28th, or the 29th in the
  // leap year 2024.
  it.each([
    [new Date(2025, 9, 31), 4, '2026-02-28'],
    [new Date(2023, 9, 31), 4, '2024-02-29'],
    [new Date(2026, 2, 31), 1, '2026-04-30'],
  ])('%s plus %i months is clamped to %s', (today, months, farFuture) => {
    expect(setUpDateIntervals(today, months).farFuture).toBe(farFuture);
  });

  it('clamps going back too', () => {
    // 31 July less four months is 31 March, a real day, and stays. In the next line, 30 June lands
    // in February and is cut to the 28th.
    expect(setUpDateIntervals(new Date(2026, 6, 31), 4).distantPast).toBe('2026-03-31');
    expect(setUpDateIntervals(new Date(2026, 5, 30), 4).distantPast).toBe('2026-02-28');
  });
});
