/*
 * Completes the teamsheet's address handling with what a screen needs: handing over its record,
 * finding it again and routing to the page. A teamsheet read from an address has ids and names but
 * an empty player list, so `rebuild` asks the provider for the players and merges them in.
 */
import { map } from 'rxjs';
import { PlayerEntry } from '@app/model/player-entry';
import { GlobalsService } from '@app/services/edition/globals.service';
import { TeamsheetTarget } from '@app/shell/navigation/nav-target';
import { ScreenKind } from '@app/shell/navigation/screen-kind';
import { refound, screenAddressResolver, screenRecordResolver } from '@app/shell/navigation/screen-record.resolvers';
import { TEAMSHEET_SCREEN_ADDRESS } from './teamsheet-target';

/** A team's teamsheet for a fixture, with its players. */
export const TEAMSHEET_SCREEN: ScreenKind<TeamsheetTarget> = {
  ...TEAMSHEET_SCREEN_ADDRESS,
  handOver: 'teamsheet-data',
  record: (target) => target.teamsheet,
  // Undefined when the address names no fixture list, since the account comes only from that
  // source.
  account: (target) => target.source?.userId,
  rebuild: ({ teamsheet }, injector) => {
    const userId = injector.get(GlobalsService).USER_ID();
    // The provider's module is imported on demand, so its code is not needed until a teamsheet has
    // to be found again.
    return refound(
      () => import('@app/services/teamsheets/fixture.provider'),
      ({ FixtureProvider }) => {
        const provider = injector.get(FixtureProvider);
        const request = { userId, fixtureId: teamsheet.fixtureId, teamId: teamsheet.teamId };
        // A teamsheet that names no players is not there to show.
        const withPlayers = (teamPlayers: PlayerEntry[]) =>
          teamPlayers.length > 0 ? { ...teamsheet, teamPlayers } : null;
        // Both answers pass through `withPlayers`, so an empty list becomes null either way; the
        // kept one also retains its `fetchedAt`.
        return {
          fresh: () => provider.getTeamSheet(request).pipe(map(withPlayers)),
          kept: () =>
            provider
              .keptTeamSheet(request)
              .pipe(map(({ data, fetchedAt }) => ({ data: withPlayers(data), fetchedAt }))),
        };
      },
    );
  },
  routes: [
    {
      path: 'teamsheet/:id',
      loadComponent: () => import('./teamsheet.page').then((m) => m.TeamsheetPage),
      resolve: { params: screenRecordResolver('teamsheet'), address: screenAddressResolver },
      runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    },
  ],
};
