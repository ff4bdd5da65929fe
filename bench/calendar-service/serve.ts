// The calendar service in a process of its own, over the demo feed, for the benchmark to load:
// started with --expose-gc, it tells its port and, when asked, its memory after a collection. Feed
// failures are not told: stopping the run cuts requests short.
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { calendarHandler } from '../../calendar-service/calendar-handler';
import { startDemoFeed } from '../../demo-feed/server';

const feed = await startDemoFeed();
const cacheMs = Number(process.argv[2]);
const server = createServer(
  calendarHandler({
    feedUrl: `${feed.url}/dataFeed/index.php`,
    webAppUrl: `${feed.url}/`,
    cacheMs,
    log: () => undefined,
  }),
);
server.listen(0, '127.0.0.1', () => process.send?.({ port: (server.address() as AddressInfo).port }));

process.on('message', () => {
  globalThis.gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  process.send?.({ rss, heapUsed, feedRequests: feed.requests.length });
});
process.on('disconnect', () => {
  server.close();
  server.closeAllConnections();
  void feed.close();
});
