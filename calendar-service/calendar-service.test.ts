/*
 * Runs the calendar handler on a loopback port against a fake feed on another, and checks both
 * what a subscriber receives and what the feed was asked. The fake feed is started once for the
 * outer suite; each test starts its own service, which the cleanup hook closes while it resets the
 * feed's log and reply. By default the feed answers from the shared `answers` lists, which outlive
 * a single test, so a test that swaps them has to mind the ones after it. The last suite exercises
 * AnswerCache alone, with counted fetches and, in one test, a clock moved by hand.
 */
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import ICAL from 'ical.js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AnswerCache } from './answer-cache';
import { CACHE_CONTROL, CalendarServiceOptions, calendarHandler } from './calendar-handler';

/** A feed that answers what a test sets, and records what it was asked. */
interface FakeFeed {
  url: string;
  /**
   * Queries in order of arrival. Emptied in place between tests, because the server's handler
   * holds on to this same array.
   */
  asked: URLSearchParams[];
  /**
   * Looked up at each request, so a test can replace it while the server is running.
   */
  reply: (query: URLSearchParams, response: ServerResponse) => void;
}

/**
 * Port 0 lets the system pick a free port, so the address can be read only once the server
 * listens.
 */
async function listening(handle: (request: IncomingMessage, response: ServerResponse) => void) {
  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${String((server.address() as AddressInfo).port)}` };
}

/**
 * The service's clock. The dates in the expected queries count from it: four months ahead is
 * 2026-07-25, 28 days back is 2026-02-25.
 */
const NOW = new Date('2026-03-25T12:00:00Z');
/**
 * The feed's games carry Unix seconds, while Date.parse gives milliseconds.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;
const SETTINGS = { scoreFormat: 'gaa1', timezone: 'Europe/Dublin' };

/**
 * Club 101, which the requests ask for, is the home side, so the calendar takes its name from
 * `homeClub`. `extra` is spread last so that it can override a default such as the status.
 */
function game(fixtureId: number, kickOff: string, extra: Record<string, unknown> = {}) {
  return {
    fixtureId,
    fixtureStatus: 'fixture',
    fixtureDate: seconds(kickOff),
    competitionName: 'Senior Hurling League',
    homeClub: "St. Mary's",
    homeClubId: 101,
    awayClub: 'Ballyfin',
    awayClubId: 115,
    venue: 'Kilmurry Field',
    ...extra,
  };
}

/**
 * The third game is expected to be left out, so the calendars below show two coming games at most.
 */
const COMING = [
  game(1, '2026-03-28T14:00:00Z'),
  // Dublin's clocks go forward at 01:00 UTC on 29 March: 14:00 there is 13:00 UTC.
  game(2, '2026-03-29T13:00:00Z'),
  // Far enough ahead to be a date still to be announced.
  game(3, '2045-01-01T12:00:00Z'),
];
/**
 * The four-week limit before NOW falls on 25 February: the game of 21 March stays in the calendar,
 * that of 1 February is dropped.
 */
const RESULTS = [
  game(10, '2026-03-21T15:00:00Z', { fixtureStatus: 'result', homeScore: '1;10', awayScore: '0;12' }),
  game(11, '2026-02-01T15:00:00Z', { fixtureStatus: 'result', homeScore: '2;01', awayScore: '0;03' }),
];

describe('calendar service', () => {
  let feed: FakeFeed & { server: Server };
  let service: { server: Server; url: string } | undefined;
  // Read when the feed is asked, not when the service starts, so new lists show in the next
  // answer.
  let answers: { fixtures: unknown[]; results: unknown[] };
  const logged: string[] = [];

  beforeAll(async () => {
    const asked: URLSearchParams[] = [];
    const started = await listening((request, response) => {
      // A request's url holds only path and query, so URL needs some base; its host plays no part.
      const query = new URL(request.url ?? '/', 'http://feed').searchParams;
      asked.push(query);
      feed.reply(query, response);
    });
    feed = { ...started, asked, reply: answerFromLists };
  });
  afterAll(() => new Promise((resolve) => feed.server.close(resolve)));
  // Gives each test an empty log and the default reply, so a count of feed requests covers that
  // test alone. `answers` is not reset here: a test that changes it mid-suite restores it itself.
  afterEach(async () => {
    if (service) await new Promise((resolve) => service?.server.close(resolve));
    service?.server.closeAllConnections();
    service = undefined;
    feed.asked.splice(0);
    feed.reply = answerFromLists;
    logged.splice(0);
  });

  // Picks a list by the query's type and ignores its dates and ids, so leaving out the old result
  // is up to the service.
  function answerFromLists(query: URLSearchParams, response: ServerResponse): void {
    const data = query.get('type') === 'results' ? answers.results : answers.fixtures;
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data, settings: SETTINGS }));
  }

  // With `cacheMs` at 0 a second request reaches the feed again, which the tests that change the
  // answers rely on. The options come last, so the caching test can turn the cache on.
  async function startService(options: Partial<CalendarServiceOptions> = {}) {
    answers ??= { fixtures: COMING, results: RESULTS };
    // Kept in the suite's variable so that the cleanup hook can close it.
    service = await listening(
      calendarHandler({
        feedUrl: `${feed.url}/dataFeed/index.php`,
        webAppUrl: 'https://app.example.org/',
        cacheMs: 0,
        now: () => NOW,
        log: (line) => logged.push(line),
        ...options,
      }),
    );
    return service.url;
  }

  const get = (address: string, headers: Record<string, string> = {}) => fetch(address, { headers });

  // Compares parsed events rather than text, so folded lines and the order of properties do not
  // matter.
  function eventsOf(text: string) {
    const calendar = new ICAL.Component(ICAL.parse(text));
    return calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
  }

  describe('a club calendar', () => {
    beforeAll(() => {
      answers = { fixtures: COMING, results: RESULTS };
    });

    it("asks the feed for the club's coming games and its results of four weeks, as the app asks", async () => {
      const base = await startService();
      expect((await get(`${base}/calendars/13329/club/101.ics`)).status).toBe(200);
      // Sorted because the two requests may arrive in either order. The results query ends today,
      // where the coming games' query begins.
      expect(feed.asked.map((query) => query.toString()).sort()).toEqual([
        'feedType=fixture&user_id=13329&type=fixtures&date_to=2026-07-25&date_from=2026-03-25&club_id=101&super_clubs=',
        'feedType=fixture&user_id=13329&type=results&date_to=2026-03-25&date_from=2026-02-25&club_id=101&super_clubs=',
      ]);
    });

    it('writes coming games at their instants with a reminder, and recent results with their score', async () => {
      const base = await startService();
      const response = await get(`${base}/calendars/13329/club/101.ics`);
      expect(response.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
      const text = await response.text();
      const events = eventsOf(text);

      expect(new ICAL.Component(ICAL.parse(text)).getFirstPropertyValue('x-wr-calname')).toBe("St. Mary's");
      // Coming games stand first, then results. The UIDs hold the feed's host and port, and the
      // port differs from run to run, so it is read from the feed's address.
      expect(events.map((event) => [event.uid, event.startDate.toJSDate().toISOString(), event.summary])).toEqual([
        ['fixture-1@127.0.0.1:' + new URL(feed.url).port, '2026-03-28T14:00:00.000Z', "St. Mary's v Ballyfin"],
        ['fixture-2@127.0.0.1:' + new URL(feed.url).port, '2026-03-29T13:00:00.000Z', "St. Mary's v Ballyfin"],
        [
          'fixture-10@127.0.0.1:' + new URL(feed.url).port,
          '2026-03-21T15:00:00.000Z',
          "St. Mary's 1 - 10 v 0 - 12 Ballyfin",
        ],
      ]);
      const alarms = events.map((event) => event.component.getAllSubcomponents('valarm'));
      expect(alarms.map((list) => list.length)).toEqual([1, 1, 0]);
      // An iCalendar duration: one hour before the start.
      expect(alarms[0][0].getFirstPropertyValue('trigger')?.toString()).toBe('-PT1H');
      // The third event is the result, so its link opens the results list.
      expect(events[2].component.getFirstPropertyValue('url')).toBe(
        'https://app.example.org/fixture/10?list=results&club=101&user=13329',
      );
    });

    it("writes the summaries in the address's language", async () => {
      const base = await startService();
      const events = eventsOf(await (await get(`${base}/calendars/13329/club/101.ics?lang=fr`)).text());
      expect(events.map((event) => event.summary)).toEqual([
        "St. Mary's contre Ballyfin",
        "St. Mary's contre Ballyfin",
        "St. Mary's 1 - 10 contre 0 - 12 Ballyfin",
      ]);
    });

    it("follows a change of the feed's answer: a moved game moves under the same UID, a removed one goes", async () => {
      const base = await startService();
      const before = eventsOf(await (await get(`${base}/calendars/13329/club/101.ics`)).text());
      answers = {
        fixtures: [game(1, '2026-03-28T16:30:00Z'), COMING[2]],
        results: RESULTS,
      };
      // The lists are put back even when an expectation fails; otherwise later tests would see the
      // moved game.
      try {
        const after = eventsOf(await (await get(`${base}/calendars/13329/club/101.ics`)).text());
        // `before` holds games 1, 2 and 10. Game 2 is gone from the new answer, which leaves the
        // UIDs at 0 and 2.
        expect(after.map((event) => event.uid)).toEqual([before[0].uid, before[2].uid]);
        expect(after[0].startDate.toJSDate().toISOString()).toBe('2026-03-28T16:30:00.000Z');
      } finally {
        answers = { fixtures: COMING, results: RESULTS };
      }
    });
  });

  it("asks for a competition's league-table answer once, and splits its games into coming and played", async () => {
    // Empty lists, so the games below can come only from the league-table reply.
    answers = { fixtures: [], results: [] };
    const base = await startService();
    feed.reply = (_, response) =>
      response.writeHead(200).end(
        JSON.stringify({
          data: { leagueTable: [], fixtures: [COMING[0], RESULTS[0], RESULTS[1]] },
          settings: { ...SETTINGS, competitionName: 'Senior Hurling League' },
        }),
      );
    const text = await (await get(`${base}/calendars/13329/competition/77.ics`)).text();

    // One query spans both periods, from 28 days back to four months ahead, where a club needs
    // two.
    expect(feed.asked.map((query) => query.toString())).toEqual([
      'feedType=fixture&type=league_table&user_id=13329&competition_id=77&date_to=2026-07-25&date_from=2026-02-25',
    ]);
    // A competition's name comes from the answer's settings, not from its games.
    expect(new ICAL.Component(ICAL.parse(text)).getFirstPropertyValue('x-wr-calname')).toBe('Senior Hurling League');
    expect(eventsOf(text).map((event) => event.summary)).toEqual([
      "St. Mary's v Ballyfin",
      "St. Mary's 1 - 10 v 0 - 12 Ballyfin",
    ]);
  });

  describe('serving', () => {
    // The competition test above leaves the lists empty, so they are filled again here.
    beforeAll(() => {
      answers = { fixtures: COMING, results: RESULTS };
    });

    it('lets caches keep the calendar, and answers 304 to the tag it gave', async () => {
      const base = await startService();
      const first = await get(`${base}/calendars/13329/club/101.ics`);
      const etag = first.headers.get('etag') ?? '';
      expect(first.headers.get('cache-control')).toBe(CACHE_CONTROL);
      expect(CACHE_CONTROL).toBe('public, max-age=900, stale-while-revalidate=3600');
      // W/ marks a weak tag: it vouches for equal content, not for equal bytes.
      expect(etag).toMatch(/^W\/".+"$/);

      const again = await get(`${base}/calendars/13329/club/101.ics`, { 'if-none-match': etag });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect(again.headers.get('etag')).toBe(etag);
      const other = await get(`${base}/calendars/13329/club/101.ics`, { 'if-none-match': 'W/"other"' });
      expect(other.status).toBe(200);
    });

    it('gives a new tag when the calendar changes', async () => {
      const base = await startService();
      const etag = (await get(`${base}/calendars/13329/club/101.ics`)).headers.get('etag') ?? '';
      answers = { fixtures: [COMING[1]], results: [] };
      try {
        // Sends the tag of the earlier calendar, which must no longer earn a 304.
        const changed = await get(`${base}/calendars/13329/club/101.ics`, { 'if-none-match': etag });
        expect(changed.status).toBe(200);
        expect(changed.headers.get('etag')).not.toBe(etag);
      } finally {
        answers = { fixtures: COMING, results: RESULTS };
      }
    });

    it('sends the calendar gzipped to a client that takes gzip', async () => {
      const base = await startService();
      const plain = await (await get(`${base}/calendars/13329/club/101.ics`, { 'accept-encoding': 'identity' })).text();
      // fetch unpacks gzip by itself; a plain request shows the encoding and the raw bytes.
      const { request } = await import('node:http');
      const gzipped = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        request(`${base}/calendars/13329/club/101.ics`, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        })
          .on('error', reject)
          .end();
      });
      expect(gzipped.encoding).toBe('gzip');
      // The DTSTAMP lines are blanked on both sides, as the stamp may differ between two writings
      // of the same games.
      expect(
        gunzipSync(gzipped.body)
          .toString()
          .replace(/^DTSTAMP:.*$/gm, ''),
      ).toBe(plain.replace(/^DTSTAMP:.*$/gm, ''));
    });

    it('asks the feed once for many subscribers within the cache time', async () => {
      const base = await startService({ cacheMs: 60_000 });
      await Promise.all(Array.from({ length: 20 }, () => get(`${base}/calendars/13329/club/101.ics`)));
      // The language is no part of the feed's query, so the French calendar uses the same answers.
      await get(`${base}/calendars/13329/club/101.ics?lang=fr`);
      // Two, not one: the coming games and the results are separate queries, each asked once for
      // all 21 requests.
      expect(feed.asked).toHaveLength(2);
    });
  });

  it.each([
    ['a non-numeric id', '/calendars/13329/club/abc.ics', 400],
    ['a negative id', '/calendars/13329/club/-1.ics', 400],
    ['a non-numeric user', '/calendars/me/club/101.ics', 400],
    ['an id with an encoded line break', '/calendars/13329/club/101%0D%0A.ics', 400],
    ['an unknown kind', '/calendars/13329/league/101.ics', 404],
    ['an unknown generic kind', '/calendars/13329/leagues.ics', 404],
    ['a climb out of the folder', '/calendars/13329/club/../../dataFeed/index.php', 404],
    ['an encoded climb', '/calendars/13329/%2e%2e/club/101.ics', 404],
    ['another host in the path', '/calendars/13329/club/http://evil.example/101.ics', 404],
    ['a missing extension', '/calendars/13329/club/101', 404],
    ['an extra segment', '/calendars/13329/club/101/1.ics', 404],
    ['an unknown language', '/calendars/13329/club/101.ics?lang=de', 400],
    ['a second query key', '/calendars/13329/club/101.ics?lang=fr&feed=http://evil.example/', 400],
    ['a repeated language', '/calendars/13329/club/101.ics?lang=fr&lang=en', 400],
    ['a 10,000-character id', `/calendars/13329/club/${'1'.repeat(10_000)}.ics`, 414],
  ])('answers %s with a clear 4xx and never asks the feed', async (_, path, status) => {
    const base = await startService();
    const response = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
      // Sent as written: fetch would tidy the path's dots away.
      void import('node:http').then(({ request }) =>
        request(`${base}${path}`, (reply) => {
          let body = '';
          reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
          reply.on('end', () => resolve({ status: reply.statusCode, body }));
        })
          .on('error', reject)
          .end(),
      );
    });
    expect(response.status).toBe(status);
    expect(response.body).not.toContain('BEGIN:VCALENDAR');
    // The address is refused before a query is built from it.
    expect(feed.asked).toEqual([]);
  });

  it('answers other methods than GET and HEAD with 405', async () => {
    const base = await startService();
    const response = await fetch(`${base}/calendars/13329/club/101.ics`, { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
    // HTTP requires a 405 to name the methods that are allowed.
    expect(response.headers.get('allow')).toBe('GET, HEAD');
    expect(feed.asked).toEqual([]);
  });

  describe('when the feed fails', () => {
    it('gives 504 within the time limit when the feed stalls', async () => {
      const base = await startService({ feedTimeLimitMs: 300 });
      // Leaves the request open without a byte, so only the service's own limit can end it.
      feed.reply = () => undefined;
      const started = Date.now();
      const response = await get(`${base}/calendars/13329/club/101.ics`);
      expect(response.status).toBe(504);
      // The limit, and some leeway for a busy machine: far from the stalled request's own end.
      expect(Date.now() - started).toBeLessThan(300 + 2_000);
      // A failure kept by a cache would still be served after the feed had recovered.
      expect(response.headers.get('cache-control')).toBe('no-store');
    });

    // The error status is refused by the fetcher, before the body is read. The HTML and the
    // cut-off text fail in JSON.parse, and `{"data":7}` parses but is refused by the answer's
    // reader.
    it.each([
      ['an error status', (response: ServerResponse) => response.writeHead(500).end('{}')],
      ['an answer that is not JSON', (response: ServerResponse) => response.writeHead(200).end('<html>')],
      ['an answer of the wrong shape', (response: ServerResponse) => response.writeHead(200).end('{"data":7}')],
      ['a cut-off answer', (response: ServerResponse) => response.writeHead(200).end('{"data":[')],
      ['an answer over the size bound', (response: ServerResponse) => response.writeHead(200).end(' '.repeat(9e6))],
    ])('gives 502 for %s', async (_, reply) => {
      const base = await startService();
      feed.reply = (_query, response) => reply(response);
      expect((await get(`${base}/calendars/13329/club/101.ics`)).status).toBe(502);
      expect(logged.length).toBeGreaterThan(0);
    });

    it('gives 502 for a redirect, and never asks where it points', async () => {
      const elsewhere = await listening((_, response) => response.end('{}'));
      const askedElsewhere: string[] = [];
      // A second listener beside the one that answers; it only records what arrives.
      elsewhere.server.on('request', (request: IncomingMessage) => askedElsewhere.push(request.url ?? ''));
      try {
        const base = await startService();
        // The fetcher does not follow redirects, so the 302 reaches it as a status other than 200
        // and becomes a 502.
        feed.reply = (_, response) => response.writeHead(302, { location: `${elsewhere.url}/steal` }).end();
        expect((await get(`${base}/calendars/13329/club/101.ics`)).status).toBe(502);
        expect(askedElsewhere).toEqual([]);
      } finally {
        // The cleanup hook knows nothing of this extra server, so the test closes it.
        await new Promise((resolve) => elsewhere.server.close(resolve));
      }
    });
  });
});

describe('AnswerCache', () => {
  it('keeps answers for its time, shares a waiting request, and forgets failures', async () => {
    let now = 0;
    // Answers last 1,000 ms, with at most 10 entries and a total size of 1,000; the clock is the
    // variable above.
    const cache = new AnswerCache(1_000, 10, 1_000, () => now);
    let calls = 0;
    // Counts the call, then answers with the query itself, or fails for 'bad'.
    const fetch = (query: string) => (
      calls++,
      query === 'bad' ? Promise.reject(new Error('x')) : Promise.resolve(query)
    );

    // The second call comes while the first still waits, so both share one fetch.
    await Promise.all([cache.answerOf('a', fetch), cache.answerOf('a', fetch)]);
    expect(calls).toBe(1);
    now = 999;
    await cache.answerOf('a', fetch);
    expect(calls).toBe(1);
    // At 999 ms the answer still held; at an age of exactly 1,000 ms it is asked for again.
    now = 1_000;
    await cache.answerOf('a', fetch);
    expect(calls).toBe(2);
    await expect(cache.answerOf('bad', fetch)).rejects.toThrow();
    await expect(cache.answerOf('bad', fetch)).rejects.toThrow();
    // Both failed calls reached the fetch, taking the count from 2 to 4: a failure is not kept.
    expect(calls).toBe(4);
  });

  it('holds at most its number of entries and its total size, dropping the oldest', async () => {
    const cache = new AnswerCache(60_000, 3, 25);
    let calls = 0;
    const fetch = (query: string) => (calls++, Promise.resolve(query.padEnd(10, '.')));
    // a and b make 20 characters; c makes 30, over 25, so a goes; d pushes b out likewise. The
    // size limit acts before the limit of three entries does.
    for (const query of ['a', 'b', 'c', 'd']) await cache.answerOf(query, fetch);
    expect(calls).toBe(4);
    // Three entries of ten characters are over 25: only the two newest are left.
    await cache.answerOf('d', fetch);
    await cache.answerOf('c', fetch);
    expect(calls).toBe(4);
    // b was dropped, so it costs a fifth fetch.
    await cache.answerOf('b', fetch);
    expect(calls).toBe(5);
  });
});
