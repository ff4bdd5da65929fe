import { FixtureItem } from '@app/model/fixture-item';
import { feedText } from './feed-value';

/** The two sides as the fixture screen names them: the teams, or the clubs where the feed names no team. */
export function homeAndAwayNames(fixture: Partial<FixtureItem>): { home: string; away: string } {
  return {
    home: feedText(fixture.homeTeam) ?? feedText(fixture.homeClub) ?? '',
    away: feedText(fixture.awayTeam) ?? feedText(fixture.awayClub) ?? '',
  };
}
