/*
 * Fixes the news date's layout and zone handling on known UTC instants.
 */
import { formatNewsDate } from './news-date';

describe('formatNewsDate', () => {
  // Months count from 0, so 2 is March. 19:30 UTC is 14:30 in Toronto (UTC-5) and 04:30 the next
  // day in Tokyo (UTC+9), so the date must shift too.
  it.each([
    [Date.UTC(2019, 2, 5, 19, 30), 'UTC', '05/03/19 19:30'],
    [Date.UTC(2019, 2, 5, 19, 30), 'America/Toronto', '05/03/19 14:30'],
    [Date.UTC(2019, 2, 5, 19, 30), 'Asia/Tokyo', '06/03/19 04:30'],
    [Date.UTC(2020, 11, 31, 0, 5), 'UTC', '31/12/20 00:05'],
    [Date.UTC(2020, 0, 9, 12, 0), 'UTC', '09/01/20 12:00'],
  ])('shows %d in %s as %j', (milliseconds, zone, text) => {
    expect(formatNewsDate(milliseconds, zone)).toBe(text);
  });

  it("uses the phone's own zone when none is named", () => {
    const milliseconds = Date.UTC(2019, 2, 5, 19, 30);
    expect(formatNewsDate(milliseconds)).toBe(
      formatNewsDate(milliseconds, Intl.DateTimeFormat().resolvedOptions().timeZone),
    );
  });
});
