// The calendar service under many subscribers: requests per second and latency at 50 and 200
// connections, with the feed's answers cached and asked afresh, and its memory after 100,000 calendars.
import { ChildProcess, fork } from 'node:child_process';
import { once } from 'node:events';
import autocannon from 'autocannon';
import { startDemoFeed } from '../demo-feed/server';

const CONNECTIONS = [50, 200];
const DURATION_S = 5;
const MANY_REQUESTS = 100_000;
/** Clubs of the demo feed: subscribers spread over a few calendars, as a CDN's misses would be. */
const CALENDARS = [101, 102, 104, 115].map((club) => `/calendars/13329/club/${String(club)}.ics`);

interface Served {
  child: ChildProcess;
  base: string;
}

/** The feed runs here, so that the service's process holds the service alone. */
const feed = await startDemoFeed();

/**
 * Starts the service in a child process and waits for its first message, which carries the port:
 * the child listens on port 0, so the system picks the number. `tsx` lets Node run the TypeScript
 * file, and `--expose-gc` lets the child collect garbage before it reports its memory.
 */
async function serve(cacheMs: number): Promise<Served> {
  const args = [`${feed.url}/dataFeed/index.php`, `${feed.url}/`, String(cacheMs)];
  const child = fork(new URL('./calendar-service/serve.ts', import.meta.url), args, {
    execArgv: ['--import', 'tsx', '--expose-gc'],
  });
  const [message] = (await once(child, 'message')) as [{ port: number }];
  return { child, base: `http://127.0.0.1:${String(message.port)}` };
}

/**
 * The child answers any message with its figures, and the next message back is taken as the
 * answer, so ask once at a time.
 */
async function memoryOf(served: Served): Promise<{ rss: number; heapUsed: number }> {
  served.child.send('memory');
  const [message] = (await once(served.child, 'message')) as [{ rss: number; heapUsed: number }];
  return message;
}

/**
 * With `amount` the run ends after that many requests, otherwise after `DURATION_S` seconds.
 */
function load(base: string, connections: number, amount?: number) {
  return autocannon({
    url: base,
    connections,
    ...(amount === undefined ? { duration: DURATION_S } : { amount }),
    requests: CALENDARS.map((path) => ({ method: 'GET', path, headers: { 'accept-encoding': 'gzip' } })),
  });
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

console.log('feed answers | connections | requests/s | p50 ms | p99 ms | non-2xx');
for (const [label, cacheMs] of [
  ['cached', 60_000],
  ['uncached', 0],
] as const) {
  const served = await serve(cacheMs);
  try {
    // These 200 requests go unmeasured: they warm the process up, so that starting costs stay out
    // of the figures.
    await load(served.base, 10, 200);
    for (const connections of CONNECTIONS) {
      const result = await load(served.base, connections);
      console.log(
        `${label.padStart(12)} | ${String(connections).padStart(11)} | ${result.requests.average.toFixed(0).padStart(10)} | ${String(result.latency.p50).padStart(6)} | ${String(result.latency.p99).padStart(6)} | ${String(result.non2xx).padStart(7)}`,
      );
    }
  } finally {
    // Closing the channel tells the child to close its server and connections; left open, it would
    // keep both processes alive.
    served.child.disconnect();
  }
}

/**
 * A new process, so the earlier runs' memory doesn't count.
 */
const served = await serve(60_000);
try {
  const before = await memoryOf(served);
  // The feed has recorded the earlier runs' requests too; this time leaves them out of the count
  // below.
  const startedAt = Date.now();
  const result = await load(served.base, 50, MANY_REQUESTS);
  const after = await memoryOf(served);
  console.log(
    `\nafter ${String(result.requests.total)} requests (cached, 50 connections, ${String(result.non2xx)} non-2xx): ` +
      `RSS ${mb(before.rss)} -> ${mb(after.rss)} MB, heap ${mb(before.heapUsed)} -> ${mb(after.heapUsed)} MB, ` +
      `${String(feed.requests.filter((request) => request.at >= startedAt).length)} feed requests`,
  );
} finally {
  served.child.disconnect();
  await feed.close();
}
