import { FeedId } from '@app/model/feed-id';

/** Checks for reading untrusted feed answers. */

export function isFeedRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFeedId(value: unknown): value is FeedId {
  return typeof value === 'string' || typeof value === 'number';
}

/** A text or number of the feed as text; anything else is none. */
export function feedText(value: unknown): string | undefined {
  return isFeedId(value) ? String(value) : undefined;
}

/** `answer` . first . second ..., or undefined where a step is missing or not an object. */
export function feedMember(answer: unknown, ...path: string[]): unknown {
  let value = answer;
  for (const key of path) {
    if (!isFeedRecord(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** The list at `path`; an absent member or one that is no list gives an empty list. */
export function feedList(answer: unknown, ...path: string[]): unknown[] {
  const value = feedMember(answer, ...path);
  return Array.isArray(value) ? value : [];
}

/** The latest instant a date can hold, less a day so that every time zone can still show it. */
const LAST_SHOWABLE_MS = 8.64e15 - 24 * 60 * 60 * 1000;

/**
 * An instant the feed gives in seconds (a number or a numeric text), or undefined when there is none
 * that a date can hold: the date library throws on those.
 */
export function feedInstantSeconds(value: unknown): number | undefined {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  return Math.abs(seconds * 1000) <= LAST_SHOWABLE_MS ? seconds : undefined;
}
