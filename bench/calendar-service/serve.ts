// The calendar service in a process of its own, asking the feed at the address given, for the
// benchmark to load: started with --expose-gc, it tells its port and, when asked, its memory after a
// collection. Feed failures are not told: stopping the run cuts requests short.
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { calendarHandler } from '../../calendar-service/calendar-handler';

const [feedUrl, webAppUrl, cacheMs] = process.argv.slice(2);
const server = createServer(calendarHandler({ feedUrl, webAppUrl, cacheMs: Number(cacheMs), log: () => undefined }));
server.listen(0, '127.0.0.1', () => process.send?.({ port: (server.address() as AddressInfo).port }));

process.on('message', () => {
  globalThis.gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  process.send?.({ rss, heapUsed });
});
process.on('disconnect', () => {
  server.close();
  server.closeAllConnections();
});
