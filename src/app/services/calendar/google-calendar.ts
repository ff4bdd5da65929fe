import { CalendarEntry } from './calendar-entry';

/** Google Calendar's own addresses: its Android app opens no calendar file, but these work on any phone. */
const GOOGLE_CALENDAR = 'https://calendar.google.com/calendar/render';

/** Google Calendar's form for a new event, filled in with the entry. */
export function googleCalendarEventAddress(entry: CalendarEntry): string {
  const query = new URLSearchParams({
    action: 'TEMPLATE',
    text: entry.summary,
    dates: `${googleTime(entry.start)}/${googleTime(entry.end)}`,
  });
  const details = [entry.description, entry.url].filter((text) => text !== undefined).join('\n');
  if (details !== '') query.set('details', details);
  if (entry.location !== undefined) query.set('location', entry.location);
  return `${GOOGLE_CALENDAR}?${query.toString()}`;
}

/** Google Calendar's page that adds a calendar by its address, to follow it. */
export function googleCalendarSubscriptionAddress(calendarAddress: string): string {
  return `${GOOGLE_CALENDAR}?${new URLSearchParams({ cid: calendarAddress }).toString()}`;
}

/** "20260314T140000Z": the instant in UTC, as the form takes it. */
function googleTime(instant: Date): string {
  return instant.toISOString().replace(/[-:]|\.\d{3}/g, '');
}
