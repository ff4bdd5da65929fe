import { FixtureItem } from '@app/model/fixture-item';
import { feedText } from './feed-value';

/** The two sides as fixture lists name them: the clubs, or the teams where the feed names no club. */
export function homeAndAwayNames(fixture: Partial<FixtureItem>): { home: string; away: string } {
  return {
    home: feedText(fixture.homeClub) ?? feedText(fixture.homeTeam) ?? '',
    away: feedText(fixture.awayClub) ?? feedText(fixture.awayTeam) ?? '',
  };
}
