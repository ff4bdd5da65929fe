import ical, { ICalAlarmType, ICalCalendar, ICalCalendarMethod } from 'ical-generator';
import { FixtureItem } from '@app/model/fixture-item';
import { calendarIdOf, canBeInCalendar } from './calendar-entry';
import { feedText } from './feed-value';
import { tbaLimit } from './fixture-date-texts';
import { NO_SCORE } from './format-score';
import { homeAndAwayNames } from './home-and-away-names';

/**
 * How long a calendar entry lasts. The feed gives no end: two hours cover the longest games the
 * feed carries (seventy or ninety minutes of play) with half-time, stoppages and extra time.
 */
export const GAME_LENGTH_MINUTES = 120;
/** A coming game's reminder: time enough to get to the ground. */
export const REMINDER_MINUTES_BEFORE = 60;

const PRODUCT_ID = { company: 'QRN Sports', product: 'Fixtures and Results', language: 'EN' };
const MS_PER_MINUTE = 60_000;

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
    addEntry(calendar, result, calendarText(resultSummary(result, options)), options);
  }
  return calendar.toString();
}

function addEntry(calendar: ICalCalendar, fixture: FixtureItem, summary: string, options: FixtureCalendarOptions) {
  return calendar.createEvent({
    id: fixtureUid(calendarIdOf(fixture) ?? '', options.feedHost),
    start: new Date(fixture.fixtureDate),
    end: new Date(fixture.fixtureDate + GAME_LENGTH_MINUTES * MS_PER_MINUTE),
    summary,
    location: calendarText(joinedTexts([fixture.venue, fixture.venuePostalCode])) || null,
    description: calendarText(feedText(fixture.competitionName) ?? '') || null,
    url: calendarText(options.addressOf(fixture) ?? '') || null,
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

/**
 * Text from the feed or an address, made fit for one calendar line. The writer does not escape line
 * breaks in every property (the calendar's name, for one), and a line break there starts a line of
 * the sender's choosing: so line breaks and tabs become spaces, and other control characters go.
 */
function calendarText(text: string): string {
  return (
    text
      .replace(/[\t\n\v\f\r\u0085\u2028\u2029]+/g, ' ')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
      .trim()
  );
}

/** A formatted score, or nothing where the result has none to show. */
function scoreText(score: unknown): string {
  const text = feedText(score)?.trim() ?? '';
  return text === NO_SCORE.trim() ? '' : text;
}

function joinedTexts(values: unknown[]): string {
  return values
    .map((value) => feedText(value)?.trim() ?? '')
    .filter((text) => text !== '')
    .join(', ');
}
