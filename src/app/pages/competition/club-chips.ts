import { FeedId } from '@app/model/feed-id';
import { FixtureItem } from '@app/model/fixture-item';
import { RowChoice } from '@app/model/row-choice';
import { feedText } from '@app/services/feed/feed-value';
import { placeHeaders } from '@app/services/fixtures/group-fixtures-by-date';

/** One chip over a club's list: "All" has no choice, and its name comes from the catalogue. */
export interface ClubChip {
  choice?: RowChoice;
  name?: string;
  count: number;
}

/** The club's own team of a row: the side whose club is the screen's club. */
function ownTeamOf(record: FixtureItem, clubId: string): { id: string; name: string } | undefined {
  for (const side of ['home', 'away'] as const) {
    const id = feedText(record[`${side}TeamId`]);
    if (feedText(record[`${side}ClubId`]) === clubId && id !== undefined) {
      return { id, name: withoutClubName(record[`${side}Team`] ?? id, record[`${side}Club`]) };
    }
  }
  return undefined;
}

/** "St. Mary's U-12 Girls" is "U-12 Girls" among St. Mary's chips. */
function withoutClubName(team: string, club: string | undefined): string {
  return club && team.startsWith(`${club} `) ? team.slice(club.length + 1) : team;
}

function isOf(record: FixtureItem, choice: RowChoice, clubId: string): boolean {
  return choice.kind === 'team'
    ? ownTeamOf(record, clubId)?.id === choice.id
    : feedText(record.competitionId) === choice.id;
}

/**
 * "All", then the club's teams and then the competitions that occur in the rows, each by name, with
 * the number of its rows.
 */
export function clubChips(records: readonly FixtureItem[], clubId: FeedId): ClubChip[] {
  const club = String(clubId);
  const teams = new Map<string, ClubChip>();
  const competitions = new Map<string, ClubChip>();
  const count = (chips: Map<string, ClubChip>, choice: RowChoice, name: string) => {
    const chip = chips.get(choice.id) ?? { choice, name, count: 0 };
    chip.count++;
    chips.set(choice.id, chip);
  };
  for (const record of records) {
    const team = ownTeamOf(record, club);
    if (team) count(teams, { kind: 'team', id: team.id }, team.name);
    const competitionId = feedText(record.competitionId);
    if (competitionId !== undefined) {
      count(competitions, { kind: 'competition', id: competitionId }, record.competitionName ?? competitionId);
    }
  }
  const byName = (a: ClubChip, b: ClubChip) => (a.name ?? '').localeCompare(b.name ?? '', undefined, { numeric: true });
  return [{ count: records.length }, ...[...teams.values()].sort(byName), ...[...competitions.values()].sort(byName)];
}

/** The chip of a choice among the chips; none names nothing in the rows, which then keep every row. */
export function chipOf(chips: readonly ClubChip[], choice: RowChoice | undefined): ClubChip | undefined {
  if (!choice) return undefined;
  return chips.find((chip) => chip.choice?.kind === choice.kind && chip.choice.id === choice.id);
}

/** The rows of the choice, as copies with their own headers: the whole list stays as it was. */
export function chosenRows(records: readonly FixtureItem[], choice: RowChoice, clubId: FeedId): FixtureItem[] {
  const rows = records.filter((record) => isOf(record, choice, String(clubId))).map((record) => ({ ...record }));
  placeHeaders(rows, true);
  return rows;
}
