import { isDayKey } from './feed-calendar';

/** A query the feed cannot answer: it becomes a 400 with this message. */
export class FeedQueryError extends Error {}

/** Read access to a query's keys; the first value of a repeated key counts. Empty values count as absent. */
export class FeedQuery {
  constructor(private readonly params: URLSearchParams) {}

  optional(key: string): string | undefined {
    return this.params.get(key) || undefined;
  }

  required(key: string): string {
    const value = this.optional(key);
    if (value === undefined) throw new FeedQueryError(`${key} is required`);
    return value;
  }

  /** A day written "YYYY-MM-DD", if given. */
  day(key: string): string | undefined {
    const value = this.optional(key);
    if (value !== undefined && !isDayKey(value)) throw new FeedQueryError(`${key} must be a date written YYYY-MM-DD`);
    return value;
  }

  /** A whole number of at least 1, if given. */
  positiveWhole(key: string, fallback: number): number {
    const value = this.optional(key);
    if (value === undefined) return fallback;
    if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw new FeedQueryError(`${key} must be a whole number from 1`);
    return Number(value);
  }
}
