/*
 * Runs one demo feed, started on a fixed summer day, and checks the lists, tables and team sheets
 * it answers with. The tests share that feed, which is started before them and closed after them,
 * and they only query it. Each sends a query through feedJson and compares the items with the
 * window, status or ids it asked for. Days are compared as the feed's own time zone sees them,
 * through feedDayOf, not as UTC days.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { feedDayOf } from './feed-calendar';
import { DemoFeed, startDemoFeed } from './server';
import { feedJson } from './test-client';

interface Item {
  fixtureId: number;
  fixtureStatus: string;
  /**
   * Unix seconds, not milliseconds: multiply by 1000 for a Date, and divide getTime() by 1000 to
   * compare.
   */
  fixtureDate: number;
  competitionId: number | string;
  /**
   * Ids come as numbers for some clubs and as text for others, so a strict comparison must use the
   * right type: 101 but '104'.
   */
  homeClubId: number | string;
  awayClubId: number | string;
  homeTeamId: number | string;
  awayTeamId: number | string;
}

interface ListAnswer {
  data: Item[];
  settings: { scoreFormat: string; timezone: string };
}

interface TableAnswer {
  data: { leagueTable: Record<string, unknown>[]; fixtures: Item[] };
  settings: { columns: Record<string, string>; type: string; doleaguetable: string; scoreFormat: string };
}

const USER = { feedType: 'fixture', user_id: '13329' };
// A summer day, so that Dublin is an hour ahead of UTC and late kick-offs change their day.
const TODAY = new Date('2025-07-15T09:00:00Z');
/**
 * Both windows include 15 July, today. scheduleFixtures counts a game as played only if its feed
 * day is before today, so the status check is what tells the two lists apart on that day.
 */
const COMING = { date_from: '2025-07-15', date_to: '2025-11-15' };
const PAST = { date_from: '2025-03-15', date_to: '2025-07-15' };
/**
 * Counts 366 days to a year, 3660 days in all, which is more than ten calendar years can have.
 * Undated games sit at least 11 * 366 = 4026 days out, well past this line.
 */
const TEN_YEARS = 10 * 366 * 86_400;
const SCORE_FORMATS = ['gaa1', 'gaa2', 'bb1', 'bb2', 'bb3', 'soccer', 'soccer2'];

function inWindow(item: Item, window: { date_from: string; date_to: string }): boolean {
  const day = feedDayOf(item.fixtureDate);
  // Days are year-month-day text, so comparing them as strings gives date order. Only the upper
  // bound is waived for undated games; the lower one still holds.
  return day >= window.date_from && (day <= window.date_to || item.fixtureDate > TODAY.getTime() / 1000 + TEN_YEARS);
}

describe('fixtures, results and tables', () => {
  let feed: DemoFeed;
  beforeAll(async () => {
    feed = await startDemoFeed({ today: TODAY });
  });
  afterAll(() => feed.close());

  // Query values are text even where the answer holds numbers: '101' is asked for and 101 expected
  // back.
  it.each([
    ['club', { club_id: '101', super_clubs: '' }, (i: Item) => i.homeClubId === 101 || i.awayClubId === 101],
    ['club with a text id', { club_id: '104' }, (i: Item) => i.homeClubId === '104' || i.awayClubId === '104'],
    ['team', { team_id: '5005' }, (i: Item) => i.homeTeamId === '5005' || i.awayTeamId === '5005'],
    ['competition', { competition_id: '1116' }, (i: Item) => i.competitionId === 1116],
    ['everything', { club_id: '' }, () => true],
  ])('keeps to the window, the status and the %s asked for', async (_, keys, belongs) => {
    for (const [type, window, status] of [
      ['fixtures', COMING, 'fixture'],
      ['results', PAST, 'result'],
    ] as const) {
      const { data } = await feedJson<ListAnswer>(feed, { ...USER, type, ...window, ...keys });
      // An empty list would pass the filter check below without proving anything.
      expect(data.length).toBeGreaterThan(0);
      expect(data.length).toBeLessThanOrEqual(300);
      // Collects the offenders instead of testing each item, so a failure prints the games that
      // broke a rule.
      expect(data.filter((item) => !inWindow(item, window) || item.fixtureStatus !== status || !belongs(item))).toEqual(
        [],
      );
    }
  });

  it('lists games without a date, dated over ten years out, with the coming ones', async () => {
    const { data } = await feedJson<ListAnswer>(feed, { ...USER, type: 'fixtures', ...COMING, competition_id: '1101' });
    const undated = data.filter((item) => item.fixtureDate > TODAY.getTime() / 1000 + TEN_YEARS);
    // leaveDatesToBeFixed moves at most one game per league, the last unplayed one it finds.
    expect(undated).toHaveLength(1);
  });

  it('dates some kick-offs late enough that the feed time zone puts them on the next day', async () => {
    const { data, settings } = await feedJson<ListAnswer>(feed, { ...USER, type: 'results', ...PAST });
    expect(settings.timezone).toBe('Europe/Dublin');
    // A 23:15 UTC kick-off on 10 July is 00:15 on 11 July in Dublin, so its feed day and its UTC
    // day differ.
    const nextDay = data.filter(
      (i) => feedDayOf(i.fixtureDate) !== new Date(i.fixtureDate * 1000).toISOString().slice(0, 10),
    );
    expect(nextDay.length).toBeGreaterThan(0);
  });

  it('gives each competition its played and coming games, a table where it keeps one, and every score format', async () => {
    const competitions = await feedJson<{ data: Record<string, { fixtureid: number | string }[]> }>(feed, {
      feedType: 'competitions',
      type: 'competitions',
      user_id: '13329',
    });
    const answers: TableAnswer[] = [];
    for (const { fixtureid } of competitions.data['13329']) {
      // The window runs from the start of PAST to the end of COMING, so one answer can hold both
      // results and coming games.
      const query = {
        ...USER,
        type: 'league_table',
        competition_id: String(fixtureid),
        date_to: COMING.date_to,
        date_from: PAST.date_from,
      };
      answers.push(await feedJson<TableAnswer>(feed, query));
    }
    expect(answers).toHaveLength(30);
    expect(new Set(answers.map((a) => a.settings.scoreFormat))).toEqual(new Set(SCORE_FORMATS));
    // The competition type and the table switch vary independently, so all six pairs must turn up.
    expect(new Set(answers.map((a) => `${a.settings.type}/${a.settings.doleaguetable}`))).toEqual(
      new Set(['league/yes', 'league/no', 'knockout/yes', 'knockout/no', 'autoleague/yes', 'autoleague/no']),
    );
    for (const answer of answers.filter((a) => a.settings.type !== 'knockout')) {
      // The name column is left out of the count. leagueTableColumns defines seven others for the
      // bb formats and eight for the rest, so six is a floor, not an exact number.
      const columns = Object.keys(answer.settings.columns).filter((key) => key !== 'team');
      expect(columns.length).toBeGreaterThanOrEqual(6);
      // Each column key must also be a member of the row; extra members such as position are
      // allowed.
      for (const row of answer.data.leagueTable)
        expect(Object.keys(row)).toEqual(expect.arrayContaining(['club_id', 'team', ...columns]));
    }
    // A competition counts as this season's if it still has an unplayed game, since last season's
    // games all lie before today.
    const thisSeason = answers.filter((a) => a.data.fixtures.some((f) => f.fixtureStatus === 'fixture'));
    expect(thisSeason.filter((a) => a.data.fixtures.some((f) => f.fixtureStatus === 'result')).length).toBeGreaterThan(
      10,
    );
  });

  it('names players for some teams, by membership id for some, and none for others', async () => {
    const { data } = await feedJson<ListAnswer>(feed, { ...USER, type: 'results', ...PAST, club_id: '101' });
    const sheets = [];
    // The cap keeps this to 40 requests, one after another.
    for (const item of data.slice(0, 40)) {
      const query = {
        feedType: 'fixture',
        type: 'teamsheet',
        fixture_id: String(item.fixtureId),
        user_id: '13329',
        team_id: String(item.homeTeamId),
      };
      sheets.push(await feedJson<{ players: { type: string }[] | Record<string, { type: string }> }>(feed, query));
    }
    // Players arrive as an array or as an object keyed by text; Object.values flattens both.
    const players = sheets.map((sheet) => Object.values(sheet.players));
    expect(players.filter((list) => list.length === 0).length).toBeGreaterThan(0);
    expect(players.flat().some((p) => p.type === 'membershipid')).toBe(true);
    expect(players.flat().some((p) => p.type !== 'membershipid')).toBe(true);
    expect(sheets.some((sheet) => !Array.isArray(sheet.players))).toBe(true);
  });
});
