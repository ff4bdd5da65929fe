import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { CompetitionData } from '@app/model/competition-data';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FixtureFilter } from '@app/model/fixture-filter';
import { FixtureItem } from '@app/model/fixture-item';
import { FixtureListData } from '@app/model/fixture-list-data';
import { Kept } from '@app/model/kept';
import { PageType } from '@app/model/page-type';
import { setUpDateIntervals } from './date-intervals';
import { FeedClient, FeedRequest } from './feed-client';
import { feedText } from './feed-value';
import { filterFixtures } from './filter-fixtures';
import { competitionQuery, fixtureListQuery, isAnsweredWithLeagueTable } from './fixtures-feed-query';
import { warmZonedFormatter } from './fixture-date-texts';
import { readCompetitionAnswer, readFixtureListAnswer } from './fixtures-feed-answer';
import { GlobalsService } from './globals.service';
import { groupFixturesByDate } from './group-fixtures-by-date';
import { I18nService } from './i18n.service';
import { determineShouldShowLeagueTable, tableColumnsOf } from './league-table';

/**
 * Fetches the fixtures and results of a club or a team, and a competition's games and league table,
 * ready to show. Each request builds its own query and date texts, so tabs loading at once do not
 * see each other's values.
 */
@Injectable({ providedIn: 'root' })
export class FixturesService {
  private readonly feed = inject(FeedClient);
  private readonly globals = inject(GlobalsService);
  private readonly translate = inject(TranslateService);
  private readonly i18n = inject(I18nService);

  /** `context` carries the request's own options, such as a quiet request's. */
  getFixtures(params: CompetitionPageParams, context?: HttpContext): Observable<FixtureListData> {
    return this.feed.get(this.fixturesRequest(params), context);
  }

  /** The fixtures or results of the last answer to the same request, kept on the device. */
  keptFixtures(params: CompetitionPageParams): Observable<Kept<FixtureListData>> {
    return this.feed.kept(this.fixturesRequest(params));
  }

  getCompetition(params: CompetitionPageParams, context?: HttpContext): Observable<CompetitionData> {
    return this.feed.get(this.competitionRequest(params), context);
  }

  /** The competition of the last answer to the same request, kept on the device. */
  keptCompetition(params: CompetitionPageParams): Observable<Kept<CompetitionData>> {
    return this.feed.kept(this.competitionRequest(params));
  }

  private fixturesRequest(params: CompetitionPageParams): FeedRequest<FixtureListData> {
    const tbaText = this.setTBACalendarDateStr();
    const dateWriting = this.i18n.dateWriting();
    const ascending = params.pageType === PageType.Fixtures;
    const query = fixtureListQuery(params, setUpDateIntervals(new Date(), this.globals.MONTH_OFFSET));
    warmZonedFormatter();

    return {
      query,
      read: (answer) => {
        const { fixtures, settings } = readFixtureListAnswer(answer);
        const grouped = groupFixturesByDate(fixtures, {
          scoreFormat: feedText(settings['scoreFormat']),
          groupByCompetition: true,
          ascending,
          clubId: params.dataType === DataType.Club ? params.id : undefined,
          teamId: params.dataType === DataType.Team ? params.id : undefined,
          timeZone: settings['timezone'],
          tbaText,
          dateWriting,
        });
        return {
          fixtures: grouped.fixtures,
          clubName: grouped.club?.name ?? grouped.team?.name ?? params.name ?? '',
          clubCounty: grouped.club?.county,
        };
      },
    };
  }

  private competitionRequest(params: CompetitionPageParams): FeedRequest<CompetitionData> {
    const tbaText = this.setTBACalendarDateStr();
    const dateWriting = this.i18n.dateWriting();
    const query = competitionQuery(params, setUpDateIntervals(new Date(), this.globals.MONTH_OFFSET));
    warmZonedFormatter();

    return {
      query,
      read: (answer) => {
        const { fixtures, leagueTable, settings } = readCompetitionAnswer(answer);
        const grouping = {
          scoreFormat: feedText(settings['scoreFormat']),
          groupByCompetition: false,
          timeZone: settings['timezone'],
          tbaText,
          dateWriting,
        };
        return {
          fixtures: groupFixturesByDate(filterFixtures(fixtures, FixtureFilter.FixturesOnly), {
            ...grouping,
            ascending: true,
          }).fixtures,
          results: groupFixturesByDate(filterFixtures(fixtures, FixtureFilter.ResultsOnly), {
            ...grouping,
            ascending: false,
          }).fixtures,
          leagueItems: leagueTable,
          showLeagueTable: determineShouldShowLeagueTable(settings),
          tableColumns: tableColumnsOf(settings),
          name: feedText(settings['competitionName']) ?? params.name ?? '',
        };
      },
    };
  }

  /** The coming fixtures a Fixtures tab shows: a competition's from its one answer, a club's or team's from its fixtures. */
  getComingFixtures(params: CompetitionPageParams): Observable<FixtureItem[]> {
    const fixturesTab = { ...params, pageType: PageType.Fixtures } as const;
    return isAnsweredWithLeagueTable(params.dataType)
      ? this.getCompetition(fixturesTab).pipe(map((data) => data.fixtures))
      : this.getFixtures(fixturesTab).pipe(map((data) => data.fixtures));
  }

  /** The current language's text for a date to be announced. */
  private setTBACalendarDateStr(): string {
    return this.translate.instant('DATE_TBA') as string;
  }
}
