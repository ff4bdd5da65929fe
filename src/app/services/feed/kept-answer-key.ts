import { HttpParams } from '@angular/common/http';

// These follow the clock, not what was asked: a tab's list kept yesterday is today's last-known list.
const CLOCK_KEYS = new Set(['date_from', 'date_to']);

/** The key of a feed answer among the kept ones: the address with its query in the order sent. */
export function keptAnswerKey(url: string, params: HttpParams): string {
  const pairs = params
    .keys()
    .filter((key) => !CLOCK_KEYS.has(key))
    .flatMap((key) => (params.getAll(key) ?? []).map((value) => `${key}=${encodeURIComponent(value)}`));
  return pairs.length > 0 ? `${url}?${pairs.join('&')}` : url;
}
