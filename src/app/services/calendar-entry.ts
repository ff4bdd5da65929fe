import { FixtureItem } from '@app/model/fixture-item';
import { hasAnnouncedKickOff } from './announced-kick-off';
import { feedText } from './feed-value';
import { tbaLimit } from './fixture-date-texts';

/**
 * Whether a grouped fixture (kick-off in milliseconds) can become a calendar entry: it needs an id,
 * to be found again, and a kick-off that is not still to be announced.
 */
export function canBeInCalendar(fixture: Partial<FixtureItem>, limit = tbaLimit()): boolean {
  return feedText(fixture.fixtureId) !== undefined && hasAnnouncedKickOff(fixture, limit);
}
