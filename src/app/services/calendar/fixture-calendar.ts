import ical, { ICalAlarmType, ICalCalendar, ICalCalendarMethod } from 'ical-generator';
import { FixtureItem } from '@app/model/fixture-item';
import { calendarEntryOf, calendarIdOf, calendarText, canBeInCalendar } from './calendar-entry';
import { feedText } from '@app/services/feed/feed-value';
import { tbaLimit } from '@app/services/fixtures/fixture-date-texts';
import { NO_SCORE } from '@app/services/fixtures/format-score';
import { homeAndAwayNames } from '@app/services/fixtures/home-and-away-names';

export { GAME_LENGTH_MINUTES } from './calendar-entry';
/** A coming game's reminder: time enough to get to the ground. */
export const REMINDER_MINUTES_BEFORE = 60;

const PRODUCT_ID = { company: 'QRN Sports', product: 'Fixtures and Results', language: 'EN' };

export interface FixtureCalendarOptions {
  /** Names the feed in every entry's UID, so that the same fixture added again replaces its entry. */
  feedHost: string;
  /** The calendar's own name, shown by some calendar apps on import. */
  name?: string;
  /** The web address that re-opens the fixture's screen. */
  addressOf(fixture: FixtureItem): string | undefined;
  /** The entry's title from the two sides' names: "Home v Away" in the current language. */
  summaryOf(home: string, away: string): string;
  /** Games already played, written with their score and without a reminder. */
  results?: readonly FixtureItem[];
  /** A result's title from the two sides' names and score texts: "Home 2-10 v 1-08 Away". */
  resultSummaryOf?(home: string, homeScore: string, away: string, awayScore: string): string;
}

/**
 * An iCalendar file with one entry per grouped fixture that can have one; the others are left out.
 * Coming games carry a reminder, results their score. Times are written in UTC: the kick-off is an
 * instant, and a UTC time needs no zone rules in the file.
 */
export function fixtureCalendar(fixtures: readonly FixtureItem[], options: FixtureCalendarOptions): string {
  const calendar = ical({
    prodId: PRODUCT_ID,
    method: ICalCalendarMethod.PUBLISH,
    name: calendarText(options.name ?? '') || null,
  });
  const limit = tbaLimit();
  for (const fixture of fixtures) {
    if (!canBeInCalendar(fixture, limit)) continue;
    const { home, away } = homeAndAwayNames(fixture);
    const summary = calendarText(options.summaryOf(home, away));
    addEntry(calendar, fixture, summary, options).createAlarm({
      type: ICalAlarmType.display,
      triggerBefore: REMINDER_MINUTES_BEFORE * 60,
      description: summary,
    });
  }
  for (const result of options.results ?? []) {
    if (!canBeInCalendar(result, limit)) continue;
    addEntry(calendar, result, resultSummary(result, options), options);
  }
  return calendar.toString();
}

function addEntry(calendar: ICalCalendar, fixture: FixtureItem, summary: string, options: FixtureCalendarOptions) {
  const entry = calendarEntryOf(fixture, summary, options.addressOf(fixture));
  return calendar.createEvent({
    id: fixtureUid(calendarIdOf(fixture) ?? '', options.feedHost),
    start: entry.start,
    end: entry.end,
    summary: entry.summary,
    location: entry.location ?? null,
    description: entry.description ?? null,
    url: entry.url ?? null,
  });
}

function resultSummary(result: FixtureItem, options: FixtureCalendarOptions): string {
  const { home, away } = homeAndAwayNames(result);
  const homeScore = scoreText(result.homeScore);
  const awayScore = scoreText(result.awayScore);
  return options.resultSummaryOf && (homeScore !== '' || awayScore !== '')
    ? options.resultSummaryOf(home, homeScore, away, awayScore)
    : options.summaryOf(home, away);
}

/** Stable for one fixture of one feed, whatever else changes about the fixture. */
export function fixtureUid(fixtureId: string, feedHost: string): string {
  return `fixture-${fixtureId}@${feedHost}`;
}

/** A formatted score, or nothing where the result has none to show. */
function scoreText(score: unknown): string {
  const text = feedText(score)?.trim() ?? '';
  return text === NO_SCORE.trim() ? '' : text;
}
