import { TeamsheetRecord } from '@app/model/teamsheet-record';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { addressOf, idSegment, targetOf } from '@app/shell/navigation/nav-address';
import { TeamsheetTarget } from '@app/shell/navigation/nav-target';
import { fixtureSourceOf, fixtureSourceQuery } from '@app/shell/navigation/record-query';
import { ScreenAddress } from '@app/shell/navigation/screen-kind';
import { FIXTURE_SCREEN_ADDRESS, fixtureNumbered } from '@app/pages/fixture/fixture-target';

/** A team's teamsheet for a fixture: "teamsheet/<fixture id>", the team and its fixture's list in its query. */
export const TEAMSHEET_SCREEN_ADDRESS: ScreenAddress<TeamsheetTarget> = {
  kind: 'teamsheet',
  write: ({ teamsheet, source }) => ({
    path: ['teamsheet', idSegment(teamsheet.fixtureId)],
    query: {
      team: idSegment(teamsheet.teamId),
      name: teamsheet.teamName,
      ...(teamsheet.match && { home: teamsheet.match.home, away: teamsheet.match.away }),
      ...(source && fixtureSourceQuery(source)),
    },
  }),
  read: ([first, id, ...more], query) => {
    if (first !== 'teamsheet' || more.length > 0) return undefined;
    const teamId = query.take('team');
    const teamName = query.take('name');
    const [home, away] = [query.take('home'), query.take('away')];
    if (!isDecimalId(id) || !isDecimalId(teamId) || teamName === undefined) return undefined;
    const teamsheet: TeamsheetRecord = { fixtureId: id, teamId, teamName, teamPlayers: [] };
    // The heading that names the match comes back with the address; an older address names none.
    if (home !== undefined && away !== undefined) teamsheet.match = { home, away };
    if (query.isEmpty()) return { kind: 'teamsheet', teamsheet };
    const source = fixtureSourceOf(query);
    return source && { kind: 'teamsheet', teamsheet, source };
  },
};

/** The target of a teamsheet's own address. */
export function teamsheetTargetOf(url: string): TeamsheetTarget | undefined {
  const found = targetOf(url, [TEAMSHEET_SCREEN_ADDRESS])?.target;
  return found?.kind === 'teamsheet' ? found : undefined;
}

/** The address of a teamsheet's fixture, when the teamsheet's address names the fixture's list. */
export function fixtureAddressOf(teamsheetUrl: string): string | undefined {
  const found = teamsheetTargetOf(teamsheetUrl);
  if (!found?.source) return undefined;
  return addressOf(
    { target: { kind: 'fixture', fixture: fixtureNumbered(found.teamsheet.fixtureId), source: found.source } },
    [FIXTURE_SCREEN_ADDRESS],
  );
}
