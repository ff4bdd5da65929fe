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

/** "14:00" in the feed's zone, as the list shows it; empty while the kick-off is still to be announced. */
export function kickOffTime(fixture: Partial<FixtureItem>): string {
  return hasAnnouncedKickOff(fixture) ? (fixture.fixtureDateStr ?? '') : '';
}

/** "Saturday 14th March 2026 14:00" in the feed's zone, as the grouping wrote it; the date text alone when still to be announced. */
export function kickOffText(fixture: Partial<FixtureItem>): string {
  const date = fixture.fixtureCalendarDateStr ?? '';
  const time = kickOffTime(fixture);
  return time ? `${date} ${time}` : date;
}
