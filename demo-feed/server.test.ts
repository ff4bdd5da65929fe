/*
 * Tests the demo feed over HTTP and the data generator directly. The first suite shares one server
 * fixed to 7 March 2025 and clears its rules and request log before each test. The second writes a
 * small app into a temporary folder and runs one server with it and one without. The last compares
 * whole data sets for different hours and days, with no server at all.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateDataSet } from './data-set';
import { Fixture } from './model';
import { DemoFeed, startDemoFeed } from './server';
import { feedGet, feedJson, rawGet } from './test-client';

/**
 * Both ids are needed: the first table below shows a 400 when either is left out.
 */
const MENU = { feedType: 'menu', menu_id: '2413', user_id: '13329' };
/**
 * A valid query ending on the server's fixed day. Tests spread it and override one member, so that
 * member alone explains a different answer.
 */
const RESULTS = {
  feedType: 'fixture',
  user_id: '13329',
  type: 'results',
  date_to: '2025-03-07',
  date_from: '2024-11-07',
};

describe('the feed server', () => {
  let feed: DemoFeed;
  beforeAll(async () => {
    // The fixed day keeps the games inside the dates of `RESULTS`, whenever the tests run.
    feed = await startDemoFeed({ today: new Date('2025-03-07T12:00:00Z') });
  });
  afterAll(() => feed.close());
  // Tests that compare the whole of `feed.requests` rely on this, as the server outlives each
  // test.
  beforeEach(() => feed.reset());

  // Each row leaves out or spoils something: an unknown type, a missing or empty id, 30 February,
  // a limit of 0, a page in words.
  it.each([
    [{}],
    [{ feedType: 'nope' }],
    [{ feedType: 'fixture', user_id: '13329' }],
    [{ feedType: 'fixture', type: 'standings', user_id: '13329' }],
    [{ feedType: 'menu', user_id: '13329' }],
    [{ feedType: 'menu', menu_id: '2413' }],
    [{ feedType: 'menu', type: 'fixtures', menu_id: '2413', user_id: '13329' }],
    [{ feedType: 'fixture', type: 'results' }],
    [{ feedType: 'fixture', type: 'teamsheet', fixture_id: '40001', user_id: '13329' }],
    [{ feedType: 'fixture', type: 'teamsheet', team_id: '5001', user_id: '13329' }],
    [{ feedType: 'content', type: 'content_page', user_id: '13329' }],
    [{ feedType: 'content', type: 'content_page', user_id: '13329', id: '' }],
    [{ feedType: 'competitions', type: 'groups' }],
    [{ ...RESULTS, date_from: '2025-02-30' }],
    [{ ...RESULTS, date_to: 'yesterday' }],
    [{ feedType: 'content', user_id: '13329', limit: '0' }],
    [{ feedType: 'content', user_id: '13329', page: 'two' }],
  ])('answers %o with a 400 that says why', async (query) => {
    const reply = await feedGet(feed, query);
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Any text will do as the reason, so messages can be reworded without touching this table.
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });

  // Names found on every JavaScript object, broken percent escapes, repeated and bracketed
  // members. Some of these may be valid questions, so the test only demands JSON and a status
  // below 500.
  it.each([
    '',
    '?feedType=__proto__',
    '?feedType=constructor&type=toString',
    '?feedType=hasOwnProperty&type=',
    '?feedType=competitions&type=groups&user_id=__proto__',
    '?feedType=fixture&type=fixtures&user_id=13329&date_from=9999-99-99',
    '?feedType=fixture&type=league_table&user_id=13329&competition_id=%00',
    '?feedType=fixture&type=teamsheet&fixture_id=-1&team_id=NaN&user_id=13329',
    '?feedType=content&user_id=13329&limit=999999&page=999999',
    '?feedType=content&user_id=13329&limit=1e3',
    '?feedType=menu&menu_id=2413&user_id=13329&menu_id=other',
    '?feedType%5B%5D=menu&feedType=%E0%A4%A',
    '?%%%&&&===&feedType',
    `?${'key=value&'.repeat(3000)}`,
  ])('answers the odd query "%s" with JSON and stays up', async (query) => {
    // The last row is 30,001 characters long; cut to 2000 it stays under Node's default header
    // limit of 16 KB, past which the request would not reach the feed's own code.
    const reply = await rawGet(feed, `/dataFeed/index.php${query.slice(0, 2000)}`);
    expect(reply.status).toBeLessThan(500);
    expect(() => JSON.parse(reply.text)).not.toThrow();
    // A normal query afterwards shows that the server survived the odd one.
    expect((await feedGet(feed, MENU)).status).toBe(200);
  });

  it('answers an unknown id with empty lists', async () => {
    // An id that nobody has is still a proper question, unlike a missing id, so the answer is
    // empty and not a 400.
    const unknown: Record<string, string>[] = [
      { ...RESULTS, club_id: '999999' },
      { ...RESULTS, type: 'fixtures', team_id: 'x' },
      { feedType: 'content', type: 'content_page', user_id: '13329', id: '999' },
    ];
    for (const query of unknown) expect((await feedJson<{ data: unknown[] }>(feed, query)).data).toEqual([]);
    // A league table's data is an object with two lists, not a list, hence the separate check.
    const table = await feedJson<{ data: unknown }>(feed, {
      feedType: 'fixture',
      type: 'league_table',
      user_id: '13329',
      competition_id: '1',
    });
    expect(table.data).toEqual({ leagueTable: [], fixtures: [] });
  });

  it('sends JSON that any origin may read, and records each query in the order sent', async () => {
    // The empty `super_clubs` must appear in the log as well: pairs are recorded as sent, neither
    // dropped nor sorted.
    const reply = await feedGet(feed, { ...RESULTS, club_id: '101', super_clubs: '' });
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(feed.requests).toEqual([
      {
        path: '/dataFeed/index.php',
        query: Object.entries({ ...RESULTS, club_id: '101', super_clubs: '' }),
        at: expect.any(Number),
      },
    ]);
  });

  // The third column undoes the encoding, so that all rows can compare the decoded JSON with the
  // plain answer.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'sends feed answers for "%s" encoded as %s, varying by Accept-Encoding',
    async (acceptEncoding, encoding, decode) => {
      const query = `/dataFeed/index.php?${new URLSearchParams({ ...RESULTS, club_id: '101' })}`;
      const plain = await rawGet(feed, query);
      const reply = await rawGet(feed, query, { 'accept-encoding': acceptEncoding });
      // `Vary` is expected even for the uncompressed answer, or a cache could hand one client's
      // encoding to another.
      expect([reply.headers['content-encoding'], reply.headers['vary']]).toEqual([encoding, 'Accept-Encoding']);
      // The length has to count the bytes sent after compression, not those of the JSON text.
      expect(reply.body.length).toBe(Number(reply.headers['content-length']));
      // Shrinking below a quarter shows that the body really is compressed and not just labelled
      // so.
      if (encoding) expect(reply.body.length).toBeLessThan(plain.body.length / 4);
      expect(JSON.parse(decode(reply.body).toString('utf8'))).toEqual(JSON.parse(plain.text));
    },
  );

  it('keeps only the latest requests in its log', async () => {
    // The limit is set at the start, so this test needs a server of its own.
    const small = await startDemoFeed({ today: new Date('2025-03-07T12:00:00Z'), requestLogLimit: 3 });
    try {
      for (const userId of ['1', '2', '3', '4', '5']) await feedGet(small, { ...MENU, user_id: userId });
      // Five requests with a limit of 3 drop users 1 and 2. Overriding `user_id` keeps its place
      // as the last member of `MENU`, so `at(-1)` finds it.
      expect(small.requests.map((request) => request.query.at(-1))).toEqual([
        ['user_id', '3'],
        ['user_id', '4'],
        ['user_id', '5'],
      ]);
    } finally {
      // Closed even when an expectation fails, so that no server is left listening.
      await small.close();
    }
  });

  it("serves a club's calendar from its own answers, as the calendar service does behind a CDN", async () => {
    const reply = await rawGet(feed, '/calendars/13329/club/101.ics');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/calendar; charset=utf-8');
    // Calendar lines end in CR LF; the pattern asks for the CR, so bare line feeds would fail
    // here.
    expect(reply.text.match(/^BEGIN:VEVENT\r$/gm)?.length).toBeGreaterThan(5);
    // The calendar handler asks this same server, so its two queries land in the log. Sorting
    // makes their order irrelevant.
    expect(feed.requests.map((request) => Object.fromEntries(request.query)['type']).sort()).toEqual([
      'fixtures',
      'results',
    ]);
  });

  describe('misbehaving on request', () => {
    it('holds the answer back', async () => {
      feed.misbehave({ match: { feedType: 'menu' }, delayMs: 300 });
      const started = Date.now();
      const reply = await feedGet(feed, MENU);
      // Ten milliseconds of slack, as timers and `Date.now()` round separately.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(reply.status).toBe(200);
    });

    // Each row gives a rule, the status it should lead to and a check of the body. The transform
    // sets `data` to undefined, which `JSON.stringify` leaves out, so the client sees no such
    // member.
    it.each([
      [{ status: 503 }, 503, (text: string) => expect(JSON.parse(text)).toEqual({ error: expect.any(String) })],
      [{ rawBody: '<html>not json' }, 200, (text: string) => expect(text).toBe('<html>not json')],
      [
        { transform: (answer: unknown) => ({ ...(answer as object), data: undefined }) },
        200,
        (text: string) => expect(JSON.parse(text)).not.toHaveProperty('data'),
      ],
    ])('answers as told: %o', async (rule, status, checkBody) => {
      feed.misbehave({ match: { feedType: 'menu', user_id: '13329' }, ...rule });
      const reply = await feedGet(feed, MENU);
      expect(reply.status).toBe(status);
      checkBody(reply.text);
    });

    it('applies only to matching requests, as often as told, and until reset', async () => {
      // The menu query passes, two results queries fail and use up `times`, and the third gets 200
      // again. The content rule is never used before `reset`, so the 200 for content at the end
      // shows that `reset` removes waiting rules too.
      feed.misbehave({ match: { type: 'results' }, status: 500, times: 2 });
      feed.misbehave({ match: { feedType: 'content' }, status: 404 });
      const statuses = [];
      for (const query of [MENU, RESULTS, RESULTS, RESULTS]) statuses.push((await feedGet(feed, query)).status);
      expect(statuses).toEqual([200, 500, 500, 200]);
      feed.reset();
      expect(feed.requests).toEqual([]);
      expect((await feedGet(feed, { feedType: 'content', user_id: '13329' })).status).toBe(200);
    });

    it('turns a failing change into a 500 with a JSON error', async () => {
      // An empty `match` fits any query.
      feed.misbehave({
        match: {},
        transform: () => {
          throw new Error('broken on purpose');
        },
      });
      const reply = await feedGet(feed, MENU);
      expect(reply.status).toBe(500);
      expect(JSON.parse(reply.text).error).toContain('broken on purpose');
    });
  });

  describe('news', () => {
    // `image_name` is both optional and nullable, because articles without a picture may omit it
    // or send null.
    interface News {
      data: { id: number | string; image_name?: string | null }[];
      settings: { imageUrl: string; total: number };
    }

    it('pages through at least thirty articles', async () => {
      // A limit of 160 is well above the number of articles, so the first page holds them all.
      const all = await feedJson<News>(feed, { feedType: 'content', user_id: '13329', limit: '160', page: '1' });
      const second = await feedJson<News>(feed, { feedType: 'content', user_id: '13329', limit: '10', page: '2' });
      expect(all.data.length).toBeGreaterThanOrEqual(30);
      // Pages count from 1: page 2 of 10 is the slice from 10 up to, but not including, 20.
      expect(second.data).toEqual(all.data.slice(10, 20));
      expect(all.data.some((article) => !article.image_name)).toBe(true);
    });

    it('serves each picture full size and as the thumbnail that the app asks for', async () => {
      const { data, settings } = await feedJson<News>(feed, {
        feedType: 'content',
        user_id: '13329',
        limit: '160',
        page: '1',
      });
      // The ending skips articles whose picture is null, missing or the text "undefined".
      const name = data.find((article) => article.image_name?.endsWith('.png'))?.image_name;
      const thumbnail = await rawGet(feed, `${settings.imageUrl}thumbnail_${name}`);
      const full = await rawGet(feed, `${settings.imageUrl}${name}`);
      for (const picture of [thumbnail, full]) {
        expect(picture.status).toBe(200);
        expect(picture.headers['content-type']).toBe('image/png');
        // Byte 0 of a PNG is 0x89, outside ASCII; the three letters follow it.
        expect(picture.body.subarray(1, 4).toString('ascii')).toBe('PNG');
      }
      // The width stands at offset 16, after 8 bytes of signature, 4 of chunk length and 4 of
      // chunk type. Here that is 240 against 960.
      expect(thumbnail.body.readUInt32BE(16)).toBeLessThan(full.body.readUInt32BE(16));
      // Article numbers start at 9001, so no article has this picture.
      expect((await rawGet(feed, `${settings.imageUrl}news-1.png`)).status).toBe(404);
    });
  });
});

/**
 * About 8,000 characters of one repeated row, which compresses to far less than the quarter that
 * the tests allow.
 */
const CHUNK = 'export const rows = [' + '{"home":"Home Club","away":"Away Club"},'.repeat(200) + '];';
/**
 * Just the signature, not a whole picture; no test here decodes it.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the app files beside the feed', () => {
  let root: string;
  let feed: DemoFeed;
  let bare: DemoFeed;
  beforeAll(async () => {
    // The app goes one level below `root`, which leaves room for a file beside it that must not be
    // served.
    root = await mkdtemp(path.join(tmpdir(), 'demo-feed-'));
    const app = path.join(root, 'app');
    await mkdir(path.join(app, 'assets'), { recursive: true });
    await writeFile(path.join(app, 'index.html'), '<html>app</html>');
    await writeFile(path.join(app, 'main.js'), 'console.log(1)');
    await writeFile(path.join(app, 'chunk-AB12CD34.js'), CHUNK);
    await writeFile(path.join(app, 'chunk-B0xHwI-d.js'), CHUNK);
    // "settings" has eight letters after a hyphen, just like the hashes in the chunk names above,
    // yet this file must not be cached as if it had one.
    await writeFile(path.join(app, 'side-settings.css'), '.a{}');
    await writeFile(path.join(app, 'assets', 'logo.png'), PNG_BYTES);
    await writeFile(path.join(app, 'assets', 'app.webmanifest'), '{}');
    // The refusal tests search replies for this word.
    await writeFile(path.join(root, 'secret.txt'), 'SECRET');
    // A link inside the app that leads out of it: the path looks local, and only resolving the
    // link shows otherwise.
    await symlink(root, path.join(app, 'outside'));
    feed = await startDemoFeed({ appDir: app });
    bare = await startDemoFeed();
  });
  afterAll(async () => {
    await feed.close();
    await bare.close();
    // Comes last, when no server reads from the folder any more.
    await rm(root, { recursive: true });
  });

  // The last path exists only in the app's own routing: without a file extension, it gets
  // index.html.
  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app.webmanifest', 'application/manifest+json', '{}'],
    ['/tabs/unique3/results', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('serves %s', async (filePath, contentType, body) => {
    const reply = await rawGet(feed, filePath);
    expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([200, contentType, body]);
  });

  // One path for each way to a reply: the page, a script, a 404 and a feed answer.
  it.each(['/', '/main.js', '/missing.js', '/dataFeed/index.php?feedType=menu&menu_id=2413&user_id=13329'])(
    'sends %s with no content sniffing, no framing and no referrer',
    async (filePath) => {
      const { headers } = await rawGet(feed, filePath);
      expect([
        headers['x-content-type-options'],
        headers['content-security-policy'],
        headers['referrer-policy'],
      ]).toEqual(['nosniff', "frame-ancestors 'none'", 'no-referrer']);
    },
  );

  // A missing path with an extension gets no app page, and below `/dataFeed/` even a path without
  // one stays a 404.
  it.each(['/missing.js', '/assets/missing.png', '/dataFeed/other.php', '/dataFeed/route'])(
    'answers 404 for the missing file %s',
    async (filePath) => {
      expect((await rawGet(feed, filePath)).status).toBe(404);
    },
  );

  // Steps upwards written plainly and percent-encoded, the link out of the folder, a NUL in the
  // name and a broken escape.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/outside/secret.txt',
    '/main.js%00.html',
    '/%E0%A4%A',
  ])('refuses %s', async (filePath) => {
    const reply = await rawGet(feed, filePath);
    // Which error status comes back is left open; what counts is that the secret's text does not.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.text).not.toContain('SECRET');
  });

  // `q=0` rules an encoding out, so the second row falls back to gzip; `*` accepts any, and br is
  // then preferred.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip;q=1.0, br;q=0', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])('compresses for "%s" with %s', async (acceptEncoding, encoding, decompress) => {
    const reply = await rawGet(feed, '/chunk-AB12CD34.js', { 'accept-encoding': acceptEncoding });
    expect([reply.headers['content-encoding'], reply.headers['vary']]).toEqual([encoding, 'Accept-Encoding']);
    expect(reply.body.length).toBeLessThan(CHUNK.length / 4);
    expect(decompress(reply.body).toString('utf8')).toBe(CHUNK);
  });

  // Nothing is compressed when the client asks for identity or rules both encodings out, nor for
  // the logo, although its client accepts both.
  it.each([
    ['/chunk-AB12CD34.js', 'identity', undefined],
    ['/chunk-AB12CD34.js', 'br;q=0, gzip;q=0', undefined],
    ['/assets/logo.png', 'gzip, br', undefined],
  ])('sends %s as it is for "%s"', async (filePath, acceptEncoding) => {
    const reply = await rawGet(feed, filePath, { 'accept-encoding': acceptEncoding });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(Number(reply.headers['content-length']));
  });

  // Names with a content hash may be kept for a year (31,536,000 seconds), since changed content
  // gets a new name. The other names stay the same across builds, so browsers must ask again.
  it.each([
    ['/chunk-AB12CD34.js', 'public, max-age=31536000, immutable'],
    ['/chunk-B0xHwI-d.js', 'public, max-age=31536000, immutable'],
    ['/side-settings.css', 'no-cache'],
    ['/main.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/tabs/unique3/results', 'no-cache'],
  ])('lets browsers keep %s as "%s"', async (filePath, cacheControl) => {
    expect((await rawGet(feed, filePath)).headers['cache-control']).toBe(cacheControl);
  });

  it('serves no files without an app folder', async () => {
    expect((await rawGet(bare, '/')).status).toBe(404);
  });
});

describe('the data set', () => {
  it('is the same for the same day, whatever the hour', () => {
    const morning = generateDataSet(new Date('2025-03-07T01:00:00Z'));
    const evening = generateDataSet(new Date('2025-03-07T22:00:00Z'));
    // Comparing the JSON text also catches a changed order of members, which `toEqual` would let
    // pass.
    expect(JSON.stringify(evening)).toBe(JSON.stringify(morning));
  });

  it('moves its dates with today and keeps its names and ids', () => {
    // Knockout games are filtered out, so the promise tested here covers the other kinds only.
    const leagueGames = (today: string) =>
      generateDataSet(new Date(today)).fixtures.filter((f) => f.competition.kind !== 'knockout');
    const thisWeek = leagueGames('2025-03-07T12:00:00Z');
    const nextWeek = leagueGames('2025-03-14T12:00:00Z');
    const gameOf = (f: Fixture) => `${f.id} ${f.home.name} v ${f.away.name}`;
    expect(nextWeek.map(gameOf)).toEqual(thisWeek.map(gameOf));
    // Each kick-off must move by exactly 604,800 seconds; a shift of even an hour fails.
    expect(nextWeek.map((f) => f.kickOff - 7 * 86_400)).toEqual(thisWeek.map((f) => f.kickOff));
  });
});
