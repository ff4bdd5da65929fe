import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { kickOffText } from '@app/services/fixtures/announced-kick-off';
import { feedText } from '@app/services/feed/feed-value';
import { homeAndAwayNames } from '@app/services/fixtures/home-and-away-names';

/** The next game: "v Opponent" where the favourite is one of the sides, else both sides. */
export interface NextGame {
  when: string;
  opponent?: string;
  home: string;
  away: string;
}

export interface LastResult {
  home: string;
  homeScore: string;
  away: string;
  awayScore: string;
}

/** What a row of All Favourites shows under the favourite's name. */
export type FavouriteWeek =
  | { state: 'loading' }
  | { state: 'failed' }
  /** `keptAt`: the games come from answers kept on the device, the oldest fetched then. */
  | { state: 'loaded'; next?: NextGame; last?: LastResult; keptAt?: number };

/** The favourite's next game and last result from its coming fixtures (soonest first) and results (newest first). */
export function favouriteWeek(
  favourite: TabsPageParams,
  coming: readonly FixtureItem[],
  played: readonly FixtureItem[],
): FavouriteWeek {
  const nextFixture = coming.find((fixture) => !fixture.empty);
  const lastResult = played.find((fixture) => !fixture.empty);
  return {
    state: 'loaded',
    ...(nextFixture ? { next: nextGame(favourite, nextFixture) } : {}),
    ...(lastResult ? { last: lastResultOf(lastResult) } : {}),
  };
}

function nextGame(favourite: TabsPageParams, fixture: FixtureItem): NextGame {
  const { home, away } = homeAndAwayNames(fixture);
  const when = kickOffText(fixture);
  const side = sideOf(favourite, fixture);
  if (side === 'home') return { when, opponent: away, home, away };
  if (side === 'away') return { when, opponent: home, home, away };
  return { when, home, away };
}

function lastResultOf(fixture: FixtureItem): LastResult {
  const { home, away } = homeAndAwayNames(fixture);
  return { home, homeScore: fixture.homeScore ?? '', away, awayScore: fixture.awayScore ?? '' };
}

/** Which side the favourite plays on; none for competitions, generic pages and fixtures of others. */
function sideOf(favourite: TabsPageParams, fixture: FixtureItem): 'home' | 'away' | undefined {
  const id = feedText(favourite.id);
  if (id === undefined) return undefined;
  const [homeId, awayId] =
    favourite.dataType === DataType.Club
      ? [fixture.homeClubId, fixture.awayClubId]
      : favourite.dataType === DataType.Team
        ? [fixture.homeTeamId, fixture.awayTeamId]
        : [];
  if (feedText(homeId) === id) return 'home';
  if (feedText(awayId) === id) return 'away';
  return undefined;
}
