import { FixtureItem } from '@app/model/fixture-item';
import { hasAnnouncedKickOff } from '@app/services/fixtures/announced-kick-off';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { feedText } from '@app/services/feed/feed-value';
import { tbaLimit } from '@app/services/fixtures/fixture-date-texts';

/**
 * How long a calendar entry lasts. The feed gives no end: two hours cover the longest games the
 * feed carries (seventy or ninety minutes of play) with half-time, stoppages and extra time.
 */
export const GAME_LENGTH_MINUTES = 120;
const MS_PER_MINUTE = 60_000;

/** What any calendar (a file's entry or Google Calendar's event) says of one fixture. */
export interface CalendarEntry {
  start: Date;
  end: Date;
  summary: string;
  location?: string;
  description?: string;
  url?: string;
}

/** The fixture's id as a calendar entry's UID holds it, or undefined when the feed gave no decimal one. */
export function calendarIdOf(fixture: Partial<FixtureItem>): string | undefined {
  const id = feedText(fixture.fixtureId);
  return isDecimalId(id) ? id : undefined;
}

/**
 * Whether a grouped fixture (kick-off in milliseconds) can become a calendar entry: it needs an id,
 * to be found again, and a kick-off that is not still to be announced.
 */
export function canBeInCalendar(fixture: Partial<FixtureItem>, limit = tbaLimit()): boolean {
  return calendarIdOf(fixture) !== undefined && hasAnnouncedKickOff(fixture, limit);
}

/** The entry of a grouped fixture that can be in a calendar, with its title and the address that re-opens it. */
export function calendarEntryOf(fixture: FixtureItem, summary: string, url: string | undefined): CalendarEntry {
  return {
    start: new Date(fixture.fixtureDate),
    end: new Date(fixture.fixtureDate + GAME_LENGTH_MINUTES * MS_PER_MINUTE),
    summary: calendarText(summary),
    location: calendarText(joinedTexts([fixture.venue, fixture.venuePostalCode])) || undefined,
    description: calendarText(feedText(fixture.competitionName) ?? '') || undefined,
    url: calendarText(url ?? '') || undefined,
  };
}

/**
 * Text from the feed or an address, made fit for one calendar line. The writer does not escape line
 * breaks in every property (the calendar's name, for one), and a line break there starts a line of
 * the sender's choosing: so line breaks and tabs become spaces, and other control characters go.
 */
export function calendarText(text: string): string {
  return (
    text
      .replace(/[\t\n\v\f\r\u0085\u2028\u2029]+/g, ' ')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
      .trim()
  );
}

function joinedTexts(values: unknown[]): string {
  return values
    .map((value) => feedText(value)?.trim() ?? '')
    .filter((text) => text !== '')
    .join(', ');
}
