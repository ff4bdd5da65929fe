import { EMPTY, Observable, map } from 'rxjs';
import { CompetitionData } from '@app/model/competition-data';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FixtureListData } from '@app/model/fixture-list-data';
import { isFeedId } from '@app/services/feed/feed-value';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { Shown, keptThenFresh } from '@app/services/feed/kept-then-fresh';

/** What a tab's request shows: a competition's games and table, or a club's or team's fixture list. */
export type TabAnswer = { competition: Shown<CompetitionData> } | { fixtureList: Shown<FixtureListData> };

/** Generic kinds ask for everything; the others need the id of what they stand for. */
export function canBeRequested(params: CompetitionPageParams): boolean {
  switch (params.dataType) {
    case DataType.TeamGeneric:
    case DataType.ClubGeneric:
    case DataType.CompetitionGeneric:
      return true;
    default:
      return isFeedId(params.id);
  }
}

/** The one request a tab sends for its record; with `showKept`, the answer kept from the last run shows first. */
export function tabRequest(
  fixturesService: FixturesService,
  params: CompetitionPageParams,
  showKept: boolean,
): Observable<TabAnswer> {
  if (params.dataType === DataType.Competition || params.dataType === DataType.CompetitionGeneric) {
    const kept = showKept ? fixturesService.keptCompetition(params) : EMPTY;
    return keptThenFresh(kept, fixturesService.getCompetition(params)).pipe(map((competition) => ({ competition })));
  }
  const kept = showKept ? fixturesService.keptFixtures(params) : EMPTY;
  return keptThenFresh(kept, fixturesService.getFixtures(params)).pipe(map((fixtureList) => ({ fixtureList })));
}
