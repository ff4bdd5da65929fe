import { FixtureItem } from '@app/model/fixture-item';
import { hasAnnouncedKickOff } from './announced-kick-off';
import { isDecimalId } from './decimal-id';
import { feedText } from './feed-value';
import { tbaLimit } from './fixture-date-texts';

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
