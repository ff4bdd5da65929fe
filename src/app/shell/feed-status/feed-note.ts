import { format, isSameDay, subDays } from 'date-fns';

/** What a screen says about the data it shows. */
export type FeedNote =
  /** fresh data, or nothing asked yet */
  | { kind: 'none' }
  /** data kept from an answer fetched at `at`, while the fresh answer is on its way */
  | { kind: 'updated'; at: number }
  /** the request failed; the data of the answer fetched at `at` stays */
  | { kind: 'offline'; at: number }
  /** the request failed and there is nothing to show */
  | { kind: 'failed' };

/** The catalogue key, and its values, of a note that says when its data was fetched (phone's own calendar). */
export function feedNoteText(
  note: { kind: 'updated' | 'offline'; at: number },
  now: Date,
): { key: string; params?: Record<string, string> } {
  const group = note.kind === 'updated' ? 'FEED_STATUS.UPDATED' : 'FEED_STATUS.OFFLINE';
  const at = new Date(note.at);
  // A time still to come was read from a clock that was ahead: the data is as new as any.
  if (at > now) return { key: `${group}_JUST_NOW` };
  if (isSameDay(at, now)) return { key: `${group}_AT`, params: { time: format(at, 'HH:mm') } };
  if (isSameDay(at, subDays(now, 1))) return { key: `${group}_YESTERDAY` };
  return { key: `${group}_ON`, params: { date: format(at, 'dd/MM/yyyy') } };
}
