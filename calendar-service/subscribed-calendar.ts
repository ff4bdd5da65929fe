// The router's and the HTTP client's packages are published partly compiled: outside an Angular
// build they need the compiler loaded first, to use the app's address codec and query builders.
import '@angular/compiler';
import { format, subDays } from 'date-fns';
import { DataType } from '@app/model/data-type';
import { FixtureFilter } from '@app/model/fixture-filter';
import { FixtureItem } from '@app/model/fixture-item';
import { FixtureSource } from '@app/model/fixture-source';
import { PageType } from '@app/model/page-type';
import { SubscribedRecord } from '@app/services/calendar/calendar-subscription-address';
import { setUpDateIntervals } from '@app/services/fixtures/date-intervals';
import { feedText } from '@app/services/feed/feed-value';
import { filterFixtures } from '@app/services/fixtures/filter-fixtures';
import { fixtureCalendar } from '@app/services/calendar/fixture-calendar';
import { readCompetitionAnswer, readFixtureListAnswer } from '@app/services/fixtures/fixtures-feed-answer';
import { isAnsweredWithLeagueTable, tabQuery, tabsWithGamesOf } from '@app/services/fixtures/fixtures-feed-query';
import { groupFixturesByDate } from '@app/services/fixtures/group-fixtures-by-date';
import { webAddressOf } from '@app/services/edition/web-address';
import { FIXTURE_SCREEN_ADDRESS } from '@app/pages/fixture/fixture-target';
import { addressOf } from '@app/shell/navigation/nav-address';
import { calendarTexts } from './calendar-texts';
import { FeedFailure } from './feed-failure';

/** As far ahead as the app's Fixtures tab asks. */
const COMING_MONTHS = 4;
/** Results stay in the calendar for four weeks, with their score. */
const RESULT_DAYS = 28;
const QUERY_DAY = 'yyyy-MM-dd';

export interface CalendarWriting {
  /** Names the feed in the entries' UIDs, as the app's files do. */
  feedHost: string;
  /** Where entries link to; none, and entries carry no address. */
  webAppUrl?: string;
  now: Date;
}

/** The feed queries a record's calendar needs, and how their answers (in the same order) become the file. */
export interface CalendarPlan {
  queries: string[];
  /** Throws a FeedFailure for an answer that cannot be used. */
  write(answers: readonly string[]): string;
}

interface CalendarContent {
  name?: string;
  coming: FixtureItem[];
  results: FixtureItem[];
}

/** The record's coming games and its results of the last four weeks, as one iCalendar file. */
export function calendarPlan(record: SubscribedRecord, writing: CalendarWriting): CalendarPlan {
  const { now, webAppUrl } = writing;
  const days = {
    ...setUpDateIntervals(now, COMING_MONTHS),
    distantPast: format(subDays(now, RESULT_DAYS), QUERY_DAY),
  };
  const queries = tabsWithGamesOf(record.dataType).map((pageType) =>
    tabQuery(listSource(record, pageType), days).toString(),
  );

  return {
    queries,
    write(answers) {
      const content = isAnsweredWithLeagueTable(record.dataType)
        ? competitionContent(answers[0])
        : listContent(record, answers[0], answers[1]);
      const firstResultKickOff = subDays(now, RESULT_DAYS).getTime();
      const texts = calendarTexts(record.language);
      const results = new Set(content.results);

      return fixtureCalendar(content.coming, {
        feedHost: writing.feedHost,
        name: content.name || texts.calendarName,
        summaryOf: texts.summaryOf,
        resultSummaryOf: texts.resultSummaryOf,
        results: content.results.filter((result) => result.fixtureDate >= firstResultKickOff),
        addressOf: (fixture) => {
          if (webAppUrl === undefined) return undefined;
          const source = listSource(record, results.has(fixture) ? PageType.Results : PageType.Fixtures);
          return webAddressOf(
            addressOf({ target: { kind: 'fixture', fixture, source } }, [FIXTURE_SCREEN_ADDRESS]),
            webAppUrl,
          );
        },
      });
    },
  };
}

function competitionContent(answer: string): CalendarContent {
  const { fixtures, settings } = read(answer, readCompetitionAnswer);
  const grouping = {
    scoreFormat: feedText(settings['scoreFormat']),
    groupByCompetition: false,
    timeZone: settings['timezone'],
    tbaText: '',
  };
  return {
    name: feedText(settings['competitionName']),
    coming: groupFixturesByDate(filterFixtures(fixtures, FixtureFilter.FixturesOnly), { ...grouping, ascending: true })
      .fixtures,
    results: groupFixturesByDate(filterFixtures(fixtures, FixtureFilter.ResultsOnly), { ...grouping, ascending: false })
      .fixtures,
  };
}

function listContent(record: SubscribedRecord, comingAnswer: string, resultsAnswer: string): CalendarContent {
  const [coming, results] = [comingAnswer, resultsAnswer].map((answer, index) => {
    const { fixtures, settings } = read(answer, readFixtureListAnswer);
    return groupFixturesByDate(fixtures, {
      scoreFormat: feedText(settings['scoreFormat']),
      groupByCompetition: false,
      ascending: index === 0,
      timeZone: settings['timezone'],
      tbaText: '',
    }).fixtures;
  });
  return { name: recordName(record, [...coming, ...results]), coming, results };
}

function listSource(record: SubscribedRecord, pageType: PageType.Fixtures | PageType.Results): FixtureSource {
  return { pageType, dataType: record.dataType, id: record.id, userId: record.userId };
}

/** A club's or team's name as its own fixtures give it. */
function recordName(record: SubscribedRecord, fixtures: FixtureItem[]): string | undefined {
  const side = record.dataType === DataType.Club ? 'Club' : 'Team';
  for (const fixture of fixtures) {
    for (const place of ['home', 'away'] as const) {
      if (record.id !== undefined && feedText(fixture[`${place}${side}Id`]) === record.id) {
        return feedText(fixture[`${place}${side}`]);
      }
    }
  }
  return undefined;
}

function read<T>(text: string, reader: (answer: unknown) => T): T {
  try {
    return reader(JSON.parse(text));
  } catch (error) {
    throw new FeedFailure(502, `the feed's answer is unusable: ${String(error)}`);
  }
}
