import { addDays, isSameDay } from 'date-fns';
import { FixtureItem } from '@app/model/fixture-item';
import { feedText } from '@app/services/feed/feed-value';
import { FixtureSource } from '@app/model/fixture-source';

/** Of each favourite's lists, the coming fixtures and the latest results that My teams merges. */
export const GAMES_PER_LIST = 5;

/** One list of a favourite: its coming fixtures (soonest first) or its results (newest first). */
export interface FavouriteList {
  source: FixtureSource;
  played: boolean;
  records: readonly FixtureItem[];
}

export type Winner = 'home' | 'away' | 'draw' | undefined;

export interface MyGame {
  record: FixtureItem;
  /** The list it came from first: the fixture screen's way back. */
  source: FixtureSource;
  played: boolean;
  winner: Winner;
}

/** "Today", "Tomorrow" or the list's own date text. */
export interface MyGamesDay {
  dayKey?: 'MY_TEAMS.TODAY' | 'MY_TEAMS.TOMORROW';
  dateText: string;
  games: MyGame[];
}

/**
 * Every favourite's games in one list in date order, by day, a fixture that two favourites share
 * once; games without a known date come last.
 */
export function mergeGames(lists: readonly FavouriteList[], now = new Date()): MyGamesDay[] {
  const games = new Map<string, MyGame>();
  for (const list of lists) {
    const records = list.records.filter((record) => !record.empty).slice(0, GAMES_PER_LIST);
    for (const record of records) {
      const key = feedText(record.fixtureId) ?? `${list.source.dataType}-${String(list.source.id)}-${games.size}`;
      if (games.has(key)) continue;
      games.set(key, {
        record,
        source: list.source,
        played: list.played,
        winner: list.played ? winnerOf(record) : undefined,
      });
    }
  }
  const sorted = [...games.values()].sort((a, b) => dateOf(a) - dateOf(b));
  const days: MyGamesDay[] = [];
  for (const game of sorted) {
    const dateText = game.record.fixtureCalendarDateStr ?? '';
    const last = days.at(-1);
    if (last?.dateText === dateText) last.games.push(game);
    else days.push({ ...dayKeyOf(game.record.fixtureDate, now), dateText, games: [game] });
  }
  return days;
}

function dateOf(game: MyGame): number {
  return Number.isNaN(game.record.fixtureDate) ? Number.POSITIVE_INFINITY : game.record.fixtureDate;
}

/** Today and tomorrow by the phone's own calendar, as the notes of kept data say it. */
function dayKeyOf(fixtureDate: number, now: Date): Pick<MyGamesDay, 'dayKey'> {
  if (Number.isNaN(fixtureDate)) return {};
  if (isSameDay(fixtureDate, now)) return { dayKey: 'MY_TEAMS.TODAY' };
  if (isSameDay(fixtureDate, addDays(now, 1))) return { dayKey: 'MY_TEAMS.TOMORROW' };
  return {};
}

/** The side with the higher score; none where a score cannot be read. */
export function winnerOf(record: FixtureItem): Winner {
  const home = scoreValue(record.homeScore);
  const away = scoreValue(record.awayScore);
  if (home === undefined || away === undefined) return undefined;
  return home > away ? 'home' : away > home ? 'away' : 'draw';
}

/** "2 - 14" is goals and points, a goal worth three; otherwise the score's first number ("3", "54(FT) 30(HT)"). */
function scoreValue(score: string | undefined): number | undefined {
  const goalsAndPoints = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(score ?? '');
  if (goalsAndPoints) return Number(goalsAndPoints[1]) * 3 + Number(goalsAndPoints[2]);
  const first = /^\s*(\d+)/.exec(score ?? '');
  return first ? Number(first[1]) : undefined;
}
