import { HttpHeaders } from '@angular/common/http';

/**
 * The pause a Retry-After header asks for, in seconds or as a date; 0 when it is missing or unreadable.
 * A feed on another origin must expose the header for the app to read it.
 */
export function retryAfterMs(headers: HttpHeaders, now: number): number {
  const value = headers.get('Retry-After')?.trim();
  if (!value) return 0;
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  const at = Date.parse(value);
  return Number.isNaN(at) ? 0 : Math.max(0, at - now);
}
