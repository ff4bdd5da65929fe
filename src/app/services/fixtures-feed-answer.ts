import { FixtureItem } from '@app/model/fixture-item';
import { LeagueTableItem } from '@app/model/league-table-item';
import { feedInstantSeconds, isFeedRecord } from './feed-value';

/** Thrown into a fixtures request's failure path when the answer lacks what processing needs. */
export class UnusableFixturesAnswerError extends Error {
  constructor(lack: string) {
    super(`The fixtures answer has no ${lack}`);
  }
}

export interface FixtureListAnswer {
  fixtures: FixtureItem[];
  settings: Record<string, unknown>;
}

export interface CompetitionAnswer extends FixtureListAnswer {
  leagueTable: LeagueTableItem[];
}

/** `data` as a list of fixtures and `settings`, or a failure. */
export function readFixtureListAnswer(answer: unknown): FixtureListAnswer {
  const settings = answerSettings(answer);
  const data = isFeedRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(data)) throw new UnusableFixturesAnswerError('list of fixtures');
  return { fixtures: fixtureRecords(data), settings };
}

/** `leagueTable` and `fixtures` of `data`, and `settings`, or a failure. */
export function readCompetitionAnswer(answer: unknown): CompetitionAnswer {
  const settings = answerSettings(answer);
  const data = isFeedRecord(answer) ? answer['data'] : undefined;
  const leagueTable = isFeedRecord(data) ? data['leagueTable'] : undefined;
  const fixtures = isFeedRecord(data) ? data['fixtures'] : undefined;
  if (!Array.isArray(leagueTable) || !Array.isArray(fixtures)) {
    throw new UnusableFixturesAnswerError('league table and fixtures');
  }
  return { leagueTable: leagueTable.filter(isFeedRecord), fixtures: fixtureRecords(fixtures), settings };
}

function answerSettings(answer: unknown): Record<string, unknown> {
  const settings = isFeedRecord(answer) ? answer['settings'] : undefined;
  if (!isFeedRecord(settings)) throw new UnusableFixturesAnswerError('settings');
  return settings;
}

/** The list's records, each with its kick-off in seconds as a number: NaN where the feed gave none that is usable. */
function fixtureRecords(list: readonly unknown[]): FixtureItem[] {
  return list.filter(isFeedRecord).map((record) => {
    const fixture = record as FixtureItem;
    fixture.fixtureDate = feedInstantSeconds(record['fixtureDate']) ?? Number.NaN;
    return fixture;
  });
}
