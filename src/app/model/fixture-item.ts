import { FeedId } from './feed-id';

/**
 * One fixture of a fixtures or results list: the feed's record, changed in place by the grouping
 * (scores formatted, date in milliseconds, texts and flags added) and handed whole to the fixture screen.
 */
export interface FixtureItem {
  fixtureId?: FeedId;
  fixtureStatus?: string;
  /** Seconds since the epoch as received; milliseconds once grouped; NaN when the feed gave no usable instant. */
  fixtureDate: number;
  competitionId?: FeedId;
  competitionName?: string;
  homeClub?: string;
  awayClub?: string;
  homeClubId?: FeedId;
  awayClubId?: FeedId;
  homeTeam?: string;
  homeTeamId?: FeedId;
  awayTeam?: string;
  awayTeamId?: FeedId;
  countyName?: string;
  homeScore?: string;
  awayScore?: string;
  venue?: string;
  venuePostalCode?: string;
  officials?: { Referee?: string } & Record<string, unknown>;
  fixtureComment?: string;
  fixtureDateStr?: string;
  fixtureCalendarDateStr?: string;
  /** The zone its texts are written in. */
  timeZone?: string;
  newDate?: true;
  newCompetition?: true;
  odd?: boolean;
  /** Only on the placeholder row of an empty list. */
  empty?: true;
  [member: string]: unknown;
}
