/*
 * Runs an HTTP server that answers feed queries from generated data and serves calendars, news
 * pictures and, if asked, a built web app beside them. `handle` picks the branch by path, and the
 * order of its checks matters. A feed query is logged, matched with a misbehaviour rule, held back
 * if told, answered from the day's data and sent compressed. Log, rules and delays belong to one
 * `startDemoFeed` call, so servers in the same process don't share them.
 */
import { realpath } from 'node:fs/promises';
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { CALENDARS_PATH } from '@app/services/calendar/calendar-subscription-address';
import { CalendarHandler, calendarHandler } from '../calendar-service/calendar-handler';
import { chosenEncoding, compress } from './compression';
import { generateDataSet } from './data-set';
import { feedDayOf } from './feed-calendar';
import { answerFeedQuery } from './feed-router';
import { FeedReply, Misbehaviour, MisbehaviourRules, misbehavedReply } from './misbehaviour';
import { DemoDataSet } from './model';
import { NEWS_IMAGES_PATH, newsPicture } from './news-images';
import { staticFileReply } from './static-file-reply';
import { lookUpStaticFile } from './static-files';

export type { Misbehaviour } from './misbehaviour';

/**
 * The query is kept as pairs because an object would lose repeated names; `at` is in milliseconds.
 */
export interface RecordedRequest {
  path: string;
  query: [string, string][];
  at: number;
}

export interface DemoFeed {
  /** e.g. http://127.0.0.1:PORT */
  url: string;
  /**
   * The port really in use, also when the options left the choice to the system.
   */
  port: number;
  /** the latest requests to /dataFeed/index.php (at most `requestLogLimit`), in order, query pairs in the order sent */
  requests: RecordedRequest[];
  misbehave(rule: Misbehaviour): void;
  /** forget misbehaviours and recorded requests */
  reset(): void;
  close(): Promise<void>;
}

export interface DemoFeedOptions {
  /** 0 (default) = a free port */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** default now */
  today?: Date;
  /** when given, also serve this folder's static files (a built web app) at /, with index.html for unknown paths that have no file extension */
  appDir?: string;
  /** how many of the latest feed requests `requests` keeps; default 1000, so a long run stays small */
  requestLogLimit?: number;
}

const FEED_FOLDER = '/dataFeed/';
const FEED_PATH = `${FEED_FOLDER}index.php`;
/** Sent with every reply: no guessing of content types, no framing of the app, no referrer. */
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
};
const FEED_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'access-control-allow-origin': '*',
  'cache-control': 'no-store',
};

/**
 * Resolves once the server listens, and rejects if the app folder is missing or the port can't be
 * opened.
 */
export async function startDemoFeed(options: DemoFeedOptions = {}): Promise<DemoFeed> {
  const host = options.host ?? '127.0.0.1';
  const appRoot = options.appDir === undefined ? undefined : await appFolder(options.appDir);
  const dataSets = dataSetsFor(options.today);
  const rules = new MisbehaviourRules();
  const requests: RecordedRequest[] = [];
  const requestLogLimit = options.requestLogLimit ?? 1000;
  const delays = new Set<NodeJS.Timeout>();
  /** The calendar service, mounted here as a CDN would put it beside the app; it asks this feed. */
  let calendars: CalendarHandler | undefined;
  // Called at the first calendar request, because the URL needs a port that is known only after
  // listening.
  function mountedCalendars(): CalendarHandler {
    const url = serverUrl();
    return calendarHandler({
      feedUrl: `${url}${FEED_PATH}`,
      webAppUrl: appRoot === undefined ? undefined : `${url}/`,
      // Each calendar asks the feed afresh, so that it follows the feed's misbehaviours at once.
      cacheMs: 0,
      feedTimeLimitMs: 5_000,
      now: () => options.today ?? new Date(),
    });
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Split by hand, as `new URL` would resolve "/../" and hide from the file lookup what the
    // client sent.
    const target = request.url ?? '/';
    const queryStart = target.indexOf('?');
    const path = queryStart < 0 ? target : target.slice(0, queryStart);
    const query = new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1));
    const method = request.method ?? 'GET';
    // `writeHead` merges these into whatever headers a branch sends later.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);

    if (path === FEED_PATH) {
      // Logged before the method check, so preflights and refused methods count too.
      requests.push({ path, query: [...query], at: Date.now() });
      // Shortened in place: callers hold this same array.
      if (requests.length > requestLogLimit) requests.splice(0, requests.length - requestLogLimit);
      if (method === 'OPTIONS') return sendEmpty(response, 204);
      if (method !== 'GET' && method !== 'HEAD') return sendJson(response, 405, { error: 'the feed answers GET only' });
      // Taken only after the method checks, so a preflight doesn't use up a rule's `times`.
      const rule = rules.take(query);
      if (rule?.delayMs) await wait(rule.delayMs);
      // The client may have hung up during the wait.
      if (response.destroyed) return;
      const answer = answerFeedQuery(query, dataSets.current());
      const reply = misbehavedReply(answer.status, answer.body, rule);
      return sendFeedReply(response, reply, request.headers['accept-encoding']);
    }
    if (path.startsWith(CALENDARS_PATH)) return (calendars ??= mountedCalendars())(request, response);
    if (method !== 'GET' && method !== 'HEAD') return sendJson(response, 405, { error: 'GET only' });
    // Has to precede the check for the feed folder below, which covers this path too and would
    // answer 404.
    if (path.startsWith(NEWS_IMAGES_PATH)) {
      const picture = newsPicture(path.slice(NEWS_IMAGES_PATH.length), dataSets.current());
      if (!picture) return sendJson(response, 404, { error: 'no such picture' });
      response
        .writeHead(200, {
          'content-type': 'image/png',
          'access-control-allow-origin': '*',
          'content-length': picture.length,
        })
        .end(picture);
      return;
    }
    // A target such as "*" doesn't start with a slash and names no file.
    if (appRoot === undefined || !path.startsWith('/') || path.startsWith(FEED_FOLDER)) {
      return sendJson(response, 404, { error: 'not found' });
    }
    const file = await lookUpStaticFile(appRoot, path);
    if (file.kind === 'refused') return sendJson(response, 403, { error: 'refused' });
    if (file.kind === 'missing') return sendJson(response, 404, { error: 'not found' });
    const reply = await staticFileReply(file.filePath, file.contentType, request.headers['accept-encoding']);
    // HEAD gets the headers of the full reply, its length included, without the body.
    response.writeHead(200, reply.headers).end(method === 'HEAD' ? undefined : reply.body);
  }

  // A wait cut short by `close` never resolves, so its request goes no further.
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // With the headers gone, no status can be sent any more; cutting the connection tells the
      // client that the reply is incomplete.
      if (response.headersSent) return void response.destroy();
      sendJson(response, 500, { error: `demo feed failed: ${error instanceof Error ? error.message : String(error)}` });
    });
  });
  // A port in use is reported as an event, not thrown. The listener goes once listening, or it
  // would silently swallow a later error.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const serverUrl = () => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: serverUrl(),
    port,
    requests,
    misbehave: (rule) => rules.add(rule),
    reset() {
      rules.clear();
      // Emptied in place, for the same reason as in `handle`.
      requests.splice(0);
    },
    close() {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      return new Promise((resolve, reject) => {
        // The callback waits for open connections to end, so they are closed right after; an idle
        // keep-alive client could otherwise hold it up.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

/**
 * Resolves links once at the start, where a missing folder fails with a clear message.
 */
async function appFolder(appDir: string): Promise<string> {
  try {
    return await realpath(appDir);
  } catch {
    throw new Error(`no app folder at ${appDir}`);
  }
}

/** The data set of the fixed day, or of the current day, built again when the day changes. */
function dataSetsFor(today: Date | undefined): { current(): DemoDataSet } {
  let dataSet = generateDataSet(today ?? new Date());
  return {
    current() {
      // The day is checked at each call, with no timer; a fixed day is never rebuilt.
      if (today === undefined && dataSet.today !== feedDayOf(Date.now() / 1000)) dataSet = generateDataSet(new Date());
      return dataSet;
    },
  };
}

/** A feed answer, compressed as the client accepts, as a body's feed server would send it. */
async function sendFeedReply(response: ServerResponse, reply: FeedReply, acceptEncoding: string | undefined) {
  const encoding = chosenEncoding(acceptEncoding);
  // Turned into bytes first, since the content length counts bytes, not characters.
  const body = Buffer.from(reply.body);
  const sent = encoding ? await compress(body, encoding, true) : body;
  response
    .writeHead(reply.status, {
      ...FEED_HEADERS,
      vary: 'Accept-Encoding',
      ...(encoding && { 'content-encoding': encoding }),
      'content-length': sent.length,
    })
    .end(sent);
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, FEED_HEADERS).end(JSON.stringify(body));
}

function sendEmpty(response: ServerResponse, status: number): void {
  response
    .writeHead(status, {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, OPTIONS',
      'access-control-allow-headers': '*',
    })
    .end();
}
