import { FixtureItem } from '@app/model/fixture-item';
import { tbaLimit } from './fixture-date-texts';

/**
 * Whether a grouped fixture (kick-off in milliseconds) has a real kick-off: one the feed gave, and
 * not so far ahead that it only stands for a date still to be announced.
 */
export function hasAnnouncedKickOff(fixture: Partial<FixtureItem>, limit = tbaLimit()): boolean {
  const kickOff = fixture.fixtureDate;
  return typeof kickOff === 'number' && Number.isFinite(kickOff) && kickOff <= limit;
}
