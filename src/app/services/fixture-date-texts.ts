import { tz, tzOffset } from '@date-fns/tz';
import { FormatOptions, addYears, format } from 'date-fns';
import { DateWriting, ENGLISH_DATES } from './date-writing';
import { debugLog } from './debug-log';

/** The zone used when an answer names none, or one this phone does not know. */
export const FALLBACK_TIME_ZONE = 'UTC';

const KICK_OFF_TIME = 'HH:mm';
const TBA_AFTER_YEARS = 10;

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
const MINUTES_PER_DAY = MS_PER_DAY / MS_PER_MINUTE;
const MAX_CACHED_DAYS = 20_000;

/** Kick-offs later than this instant have no real date yet: ten years from now, in the phone's calendar. */
export function tbaLimit(now = new Date()): number {
  return addYears(now, TBA_AFTER_YEARS).getTime();
}

export function isKnownTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

let zonedFormatterWarmed = false;

/**
 * The first zoned formatter of a run sets up the browser's calendar data, which takes tens of
 * milliseconds on a slow phone, whatever the zone. Done once while a fixtures request waits for
 * its answer, that work stays off the way from the answer to its rows.
 */
export function warmZonedFormatter(): void {
  if (zonedFormatterWarmed) return;
  zonedFormatterWarmed = true;
  const warm = () => new Intl.DateTimeFormat('en-US', { timeZone: FALLBACK_TIME_ZONE }).format(0);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 300 });
  else setTimeout(warm);
}

/** Each language's texts by zone, kept for the run: a zone's text of one day or one time of day never changes. */
const textsByWriting = new Map<DateWriting, Map<string, ZonedFixtureTexts>>();

/** The texts of a zone named by an answer, in one language's writing; an unknown zone counts as UTC. */
export function zonedFixtureTexts(timeZone: unknown, writing = ENGLISH_DATES): ZonedFixtureTexts {
  let textsByZone = textsByWriting.get(writing);
  if (!textsByZone) {
    textsByZone = new Map();
    textsByWriting.set(writing, textsByZone);
  }
  const known = typeof timeZone === 'string' ? textsByZone.get(timeZone) : undefined;
  if (known) return known;
  let zone = FALLBACK_TIME_ZONE;
  if (isKnownTimeZone(timeZone)) zone = timeZone;
  else debugLog.line('unknown time zone, using UTC:', timeZone);
  const texts = textsByZone.get(zone) ?? new ZonedFixtureTexts(zone, writing);
  textsByZone.set(zone, texts);
  return texts;
}

/**
 * The kick-off time and calendar-date texts of instants in one zone.
 *
 * Fixture lists hold a few hundred distinct days and at most 1440 distinct times of day, while the
 * date library takes tens of microseconds per zoned text, so each text is formatted once and then
 * looked up. The lookup key is the instant's wall clock in the zone, from the zone's offset; the
 * offset is asked once per UTC day, which holds one offset except on the day of a change, where
 * each instant is asked on its own.
 */
export class ZonedFixtureTexts {
  private readonly options: FormatOptions;
  private readonly calendarDates = new Map<number, string>();
  private readonly kickOffTimes = new Map<number, string>();
  /** Offset in ms of each UTC day seen; NaN for a day on which the offset changes. */
  private readonly dayOffsets = new Map<number, number>();
  private lastUtcDay = Number.NaN;
  private lastDayOffset = Number.NaN;

  constructor(
    readonly timeZone: string,
    private readonly writing = ENGLISH_DATES,
  ) {
    this.options = { in: tz(timeZone), locale: writing.locale };
  }

  kickOffTime(epochMs: number): string {
    const minuteOfDay = Math.floor(this.wallClockMs(epochMs) / MS_PER_MINUTE) % MINUTES_PER_DAY;
    let text = this.kickOffTimes.get(minuteOfDay);
    if (text === undefined) {
      text = format(epochMs, KICK_OFF_TIME, this.options);
      this.kickOffTimes.set(minuteOfDay, text);
    }
    return text;
  }

  calendarDate(epochMs: number): string {
    const day = Math.floor(this.wallClockMs(epochMs) / MS_PER_DAY);
    let text = this.calendarDates.get(day);
    if (text === undefined) {
      text = format(epochMs, this.writing.calendarDate, this.options);
      remember(this.calendarDates, day, text);
    }
    return text;
  }

  /** The instant moved by the zone's offset: its wall-clock reading, counted as if it were UTC. */
  private wallClockMs(epochMs: number): number {
    const utcDay = Math.floor(epochMs / MS_PER_DAY);
    // Sorted lists ask about the same day many times in a row.
    if (utcDay !== this.lastUtcDay) {
      let offset = this.dayOffsets.get(utcDay);
      if (offset === undefined) {
        const start = utcDay * MS_PER_DAY;
        const atStart = this.offsetMs(start);
        offset = atStart === this.offsetMs(start + MS_PER_DAY - 1) ? atStart : Number.NaN;
        remember(this.dayOffsets, utcDay, offset);
      }
      this.lastUtcDay = utcDay;
      this.lastDayOffset = offset;
    }
    return epochMs + (Number.isNaN(this.lastDayOffset) ? this.offsetMs(epochMs) : this.lastDayOffset);
  }

  private offsetMs(epochMs: number): number {
    return tzOffset(this.timeZone, new Date(epochMs)) * MS_PER_MINUTE;
  }
}

/** Keeps a cache small even if a feed sends instants scattered over centuries. */
function remember<T>(cache: Map<number, T>, key: number, value: T): void {
  if (cache.size >= MAX_CACHED_DAYS) cache.clear();
  cache.set(key, value);
}
