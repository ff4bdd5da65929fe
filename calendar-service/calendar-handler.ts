import { createHash } from 'node:crypto';
import { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { SubscribedRecord, subscribedRecordOf } from '@app/services/calendar/calendar-subscription-address';
import { AnswerCache } from './answer-cache';
import { FeedFailure } from './feed-failure';
import { FeedFetcher, feedFetcher } from './feed-fetcher';
import { calendarPlan } from './subscribed-calendar';
import { WrittenCalendar, WrittenCalendars } from './written-calendars';

export interface CalendarServiceOptions {
  /** The edition's feed, the only one ever asked; it also names the feed in the entries' UIDs. */
  feedUrl: string;
  /** Where the app's web build is served, for the entries' links. */
  webAppUrl?: string;
  feedTimeLimitMs?: number;
  /** How long a feed answer is reused; 0 asks the feed for every calendar. */
  cacheMs?: number;
  /** Asks the feed; by default over HTTP, to `feedUrl`. */
  fetchAnswer?: FeedFetcher;
  now?: () => Date;
  /** Where failures of the feed are told. */
  log?: (line: string) => void;
}

export type CalendarHandler = (request: IncomingMessage, response: ServerResponse) => void;

export const CACHE_CONTROL = 'public, max-age=900, stale-while-revalidate=3600';
const DEFAULT_TIME_LIMIT_MS = 10_000;
const DEFAULT_CACHE_MS = 60_000;
const MAX_CACHED_ANSWERS = 1_000;
/** About 64 MB of answer text at most, whatever the number of calendars asked. */
const MAX_CACHED_CHARS = 64 * 1024 * 1024;
const MAX_ANSWER_BYTES = 8 * 1024 * 1024;
const MAX_WRITTEN_CALENDARS = 1_000;
const MAX_WRITTEN_BYTES = 64 * 1024 * 1024;
const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'access-control-allow-origin': '*',
};
const gzipped = promisify(gzip);

/**
 * Answers GET /calendars/<user>/<kind>/<id>.ics (or /calendars/<user>/<generic kind>.ics) with the
 * record's calendar, written afresh from the feed: the service keeps no state but a short cache,
 * so any number of copies can run behind a load balancer or a CDN.
 */
export function calendarHandler(options: CalendarServiceOptions): CalendarHandler {
  const fetchAnswer =
    options.fetchAnswer ??
    feedFetcher({
      feedUrl: options.feedUrl,
      timeLimitMs: options.feedTimeLimitMs ?? DEFAULT_TIME_LIMIT_MS,
      maxAnswerBytes: MAX_ANSWER_BYTES,
    });
  const cacheMs = options.cacheMs ?? DEFAULT_CACHE_MS;
  const cache = new AnswerCache(cacheMs, MAX_CACHED_ANSWERS, MAX_CACHED_CHARS);
  const written = new WrittenCalendars(cacheMs, MAX_WRITTEN_CALENDARS, MAX_WRITTEN_BYTES);
  const log = options.log ?? ((line) => console.warn(line));
  const feedHost = new URL(options.feedUrl).host;
  const now = options.now ?? (() => new Date());

  /** The record's calendar, written again only when the feed's answers changed. */
  async function calendarOf(record: SubscribedRecord): Promise<WrittenCalendar> {
    const plan = calendarPlan(record, { feedHost, webAppUrl: options.webAppUrl, now: now() });
    const answers = await Promise.all(plan.queries.map((query) => cache.answerOf(query, fetchAnswer)));
    const key = `${record.language} ${plan.queries.join(' ')}`;
    const kept = written.find(key, answers);
    if (kept) return kept;
    const text = plan.write(answers);
    const plain = Buffer.from(text);
    const calendar = { etag: entityTag(text), plain, gzipped: await gzipped(plain) };
    written.keep(key, answers, calendar);
    return calendar;
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) response.setHeader(name, value);
    const method = request.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD')
      return sendError(response, 405, 'Only GET and HEAD', { allow: 'GET, HEAD' });
    const record = subscribedRecordOf(request.url ?? '');
    if (record === 'too-long') return sendError(response, 414, 'Address too long');
    if (record === 'unknown') return sendError(response, 404, 'No such calendar');
    if (record === 'bad') return sendError(response, 400, 'Not a calendar address');

    let calendar: WrittenCalendar;
    try {
      calendar = await calendarOf(record);
    } catch (error) {
      if (!(error instanceof FeedFailure)) throw error;
      log(`${request.url ?? ''}: ${error.message}`);
      return sendError(response, error.status, error.status === 504 ? 'The feed did not answer' : 'The feed failed');
    }
    response.setHeader('cache-control', CACHE_CONTROL);
    response.setHeader('etag', calendar.etag);
    response.setHeader('vary', 'Accept-Encoding');
    if (matches(request.headers['if-none-match'], calendar.etag)) {
      response.writeHead(304).end();
      return;
    }
    const useGzip = acceptsGzip(request.headers['accept-encoding']);
    const body = useGzip ? calendar.gzipped : calendar.plain;
    response.writeHead(200, {
      'content-type': 'text/calendar; charset=utf-8',
      'content-length': body.byteLength,
      ...(useGzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(method === 'HEAD' ? undefined : body);
  }

  return (request, response) => {
    answer(request, response).catch((error: unknown) => {
      log(`${request.url ?? ''}: ${String(error)}`);
      if (!response.headersSent) sendError(response, 500, 'The calendar could not be written');
      else response.destroy();
    });
  };
}

/**
 * The same calendar has the same tag whenever it is written: the moment of writing (DTSTAMP) is left
 * out of it. Weak, as the gzipped and the plain body share it.
 */
function entityTag(text: string): string {
  const content = text.replace(/^DTSTAMP:.*$/gm, '');
  return `W/"${createHash('sha256').update(content).digest('base64url').slice(0, 27)}"`;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}

function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((coding) => {
    const [name, ...params] = coding.split(';').map((part) => part.trim().toLowerCase());
    const quality = params.find((param) => param.startsWith('q='));
    return name === 'gzip' && (quality === undefined || Number(quality.slice(2)) > 0);
  });
}

function sendError(response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...headers });
  response.end(`${text}\n`);
}
