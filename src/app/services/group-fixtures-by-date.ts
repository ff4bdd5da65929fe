import { FeedId } from '@app/model/feed-id';
import { FixtureItem } from '@app/model/fixture-item';
import type { DateWriting } from './date-writing';
import { tbaLimit, zonedFixtureTexts } from './fixture-date-texts';
import { feedText } from './feed-value';
import { formatScore } from './format-score';

export interface FixtureGrouping {
  scoreFormat: string | undefined;
  /** Club and team lists open a competition block under each date. */
  groupByCompetition: boolean;
  ascending: boolean;
  /** Whose name and county to capture from the fixtures; none for competition and team lists. */
  clubId?: FeedId;
  /** Whose name to capture from the fixtures, for a team's list. */
  teamId?: FeedId;
  /** An IANA zone name from the answer; an unknown one counts as UTC. */
  timeZone: unknown;
  /** Shown as the date of kick-offs too far ahead to be real, and of records without a usable instant. */
  tbaText: string;
  /** The app's language's writing of dates; English when none is given. */
  dateWriting?: DateWriting;
}

export interface GroupedFixtures {
  fixtures: FixtureItem[];
  /**
   * From the last record, in display order, that names the club by the id's value and type, else by
   * its value alone (an id read from an address is text); none when no record does.
   */
  club?: { name?: string; county?: string };
  /** From the last record, in display order, that names the team, by the id's value. */
  team?: { name?: string };
}

/** Ids compared by value: the feed sends them as numbers or texts, an address always as text. */
function sameId(id: unknown, wanted: FeedId): boolean {
  return feedText(id) === String(wanted);
}

function clubOf(record: FixtureItem, isTheClub: (id: unknown) => boolean): GroupedFixtures['club'] {
  if (isTheClub(record.awayClubId)) return { name: record.awayClub, county: record.countyName };
  if (isTheClub(record.homeClubId)) return { name: record.homeClub, county: record.countyName };
  return undefined;
}

function teamOf(record: FixtureItem, teamId: FeedId): GroupedFixtures['team'] {
  if (sameId(record.awayTeamId, teamId)) return { name: record.awayTeam };
  if (sameId(record.homeTeamId, teamId)) return { name: record.homeTeam };
  return undefined;
}

/**
 * Sorts the records by kick-off and makes them ready to show: scores formatted, kick-off in
 * milliseconds with its time and date texts in the feed's zone, and the flags that place date and
 * competition headers and alternate the shading. The records are changed in place.
 */
export function groupFixturesByDate(records: readonly FixtureItem[], grouping: FixtureGrouping): GroupedFixtures {
  const fixtures = sortByKickOff(records, grouping.ascending);
  const texts = zonedFixtureTexts(grouping.timeZone, grouping.dateWriting);
  const limit = tbaLimit();
  const { clubId, teamId, scoreFormat, groupByCompetition, tbaText } = grouping;
  let club: GroupedFixtures['club'];
  let clubByValue: GroupedFixtures['club'];
  let team: GroupedFixtures['team'];

  for (const record of fixtures) {
    if (clubId !== undefined) {
      club = clubOf(record, (id) => id === clubId) ?? club;
      clubByValue = clubOf(record, (id) => sameId(id, clubId)) ?? clubByValue;
    }
    if (teamId !== undefined) team = teamOf(record, teamId) ?? team;
    record.homeScore = formatScore(feedText(record.homeScore), scoreFormat);
    record.awayScore = formatScore(feedText(record.awayScore), scoreFormat);

    if (Number.isNaN(record.fixtureDate)) {
      record.fixtureDateStr = '';
      record.fixtureCalendarDateStr = tbaText;
    } else {
      const kickOff = record.fixtureDate * 1000;
      record.fixtureDate = kickOff;
      record.fixtureDateStr = texts.kickOffTime(kickOff);
      record.fixtureCalendarDateStr = kickOff > limit ? tbaText : texts.calendarDate(kickOff);
    }
  }
  placeHeaders(fixtures, groupByCompetition);
  return { fixtures, club: club ?? clubByValue, team };
}

/**
 * Sets the flags that place date and competition headers over grouped records, in the order given,
 * and alternate the shading under each header; flags of an earlier placing are replaced.
 */
export function placeHeaders(records: readonly FixtureItem[], groupByCompetition: boolean): void {
  let previousDate: string | undefined = '';
  let previousCompetition: FeedId | undefined;
  let shaded = false;
  for (const record of records) {
    delete record.newDate;
    delete record.newCompetition;
    if (record.fixtureCalendarDateStr !== previousDate) {
      record.newDate = true;
      shaded = false;
      previousDate = record.fixtureCalendarDateStr;
      if (groupByCompetition) {
        record.newCompetition = true;
        previousCompetition = record.competitionId;
      }
    } else if (groupByCompetition && record.competitionId !== previousCompetition) {
      record.newCompetition = true;
      shaded = false;
      previousCompetition = record.competitionId;
    } else {
      shaded = !shaded;
    }
    record.odd = shaded;
  }
}

/** Records without a usable instant go where the far future goes: last when rising, first when falling. */
function sortByKickOff(records: readonly FixtureItem[], ascending: boolean): FixtureItem[] {
  const dated: FixtureItem[] = [];
  const undated: FixtureItem[] = [];
  for (const record of records) (Number.isNaN(record.fixtureDate) ? undated : dated).push(record);
  if (ascending) {
    dated.sort((a, b) => a.fixtureDate - b.fixtureDate);
    return undated.length ? dated.concat(undated) : dated;
  }
  dated.sort((a, b) => b.fixtureDate - a.fixtureDate);
  return undated.length ? undated.concat(dated) : dated;
}
