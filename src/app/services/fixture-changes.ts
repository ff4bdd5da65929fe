import { FixtureItem } from '@app/model/fixture-item';
import { feedText } from './feed-value';
import { NO_SCORE } from './format-score';
import { homeAndAwayNames } from './home-and-away-names';

/** What was last seen of one fixture: enough to tell what changed, and to name it once it is gone. */
export interface SeenFixture {
  date: number;
  venue: string;
  /** The kick-off as the lists show it, in the app's language: not compared, only told. */
  when: string;
  home: string;
  away: string;
  /** The two scores, once it has a result. */
  score?: [string, string];
}

/** The fixtures of a list as last seen, by `fixtureId`. */
export type SeenFixtures = Record<string, SeenFixture>;

export type FixtureChange =
  | { kind: 'result'; id: string; fixture: SeenFixture & { score: [string, string] } }
  | { kind: 'moved'; id: string; fixture: SeenFixture; dateMoved: boolean; venueMoved: boolean }
  | { kind: 'removed'; id: string; fixture: SeenFixture }
  | { kind: 'new'; id: string; fixture: SeenFixture };

/** The grouped lists' fixtures as they are seen; records without an id cannot be followed and are left out. */
export function seenFixturesOf(answer: unknown): SeenFixtures | undefined {
  if (!Array.isArray(answer)) return undefined;
  const seen: SeenFixtures = {};
  for (const item of answer as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const fixture = item as Partial<FixtureItem>;
    const id = feedText(fixture.fixtureId);
    if (id === undefined || fixture.empty) continue;
    seen[id] = seenFixture(fixture);
  }
  return seen;
}

function seenFixture(fixture: Partial<FixtureItem>): SeenFixture {
  const { home, away } = homeAndAwayNames(fixture);
  const homeScore = scoreText(fixture.homeScore);
  const awayScore = scoreText(fixture.awayScore);
  const seen: SeenFixture = {
    date: typeof fixture.fixtureDate === 'number' ? fixture.fixtureDate : Number.NaN,
    venue: feedText(fixture.venue) ?? '',
    when: [feedText(fixture.fixtureCalendarDateStr), feedText(fixture.fixtureDateStr)].filter(Boolean).join(' '),
    home,
    away,
  };
  if (homeScore !== undefined && awayScore !== undefined) seen.score = [homeScore, awayScore];
  return seen;
}

function scoreText(score: unknown): string | undefined {
  const text = feedText(score)?.trim();
  return text && text !== NO_SCORE.trim() ? text : undefined;
}

/**
 * What changed between what was seen and the fresh lists: a new result, a coming fixture whose date,
 * time or venue moved, one gone from the lists (a result that drops out of the lists' window is not
 * news) and a new one. Dates compare as instants, so NaN (no usable date) never counts as a move.
 */
export function fixtureChanges(seen: SeenFixtures, fresh: SeenFixtures): FixtureChange[] {
  const changes: FixtureChange[] = [];
  for (const [id, now] of Object.entries(fresh)) {
    const was = Object.hasOwn(seen, id) ? seen[id] : undefined;
    if (now.score && !was?.score) {
      changes.push({ kind: 'result', id, fixture: { ...now, score: now.score } });
    } else if (!was) {
      changes.push({ kind: 'new', id, fixture: now });
    } else if (!now.score) {
      const dateMoved = was.date !== now.date && !(Number.isNaN(was.date) && Number.isNaN(now.date));
      const venueMoved = was.venue !== now.venue;
      if (dateMoved || venueMoved) changes.push({ kind: 'moved', id, fixture: now, dateMoved, venueMoved });
    }
  }
  for (const [id, was] of Object.entries(seen)) {
    if (!Object.hasOwn(fresh, id) && !was.score) changes.push({ kind: 'removed', id, fixture: was });
  }
  return changes;
}
