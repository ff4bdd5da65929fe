// Starts the calendar service: tsx calendar-service/main.ts [--port 3200] [--host 127.0.0.1] [--feed URL] [--app URL]
import { createServer } from 'node:http';
import { parseArgs } from 'node:util';
import { edition } from '../src/editions/edition';
import { calendarHandler } from './calendar-handler';

const USAGE =
  'usage: tsx calendar-service/main.ts [--port N] [--host ADDRESS] [--feed FEED_URL] [--app WEB_APP_URL] [--time-limit MS]';

/**
 * Every option arrives as text and is checked here, before a server exists; a bad one throws and
 * ends in the usage message.
 */
function options() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '3200' },
      host: { type: 'string', default: '127.0.0.1' },
      feed: { type: 'string', default: edition.dataFeedBaseUrl },
      app: { type: 'string', default: edition.webAppUrl },
      'time-limit': { type: 'string', default: String(edition.feedRequestTimeLimitMs) },
    },
  });
  const port = Number(values.port);
  // The pattern admits digits only, since Number would also take '' as 0 and '1e3' as 1000. Port 0
  // passes.
  if (!/^\d+$/.test(values.port) || port > 65535) throw new Error(`not a port: ${values.port}`);
  if (!URL.canParse(values.feed)) throw new Error(`the feed's address must be a full address: ${values.feed}`);
  const timeLimit = Number(values['time-limit']);
  // Written as a negation so that NaN, from a text such as 'abc', is refused along with zero and
  // negative numbers.
  if (!(timeLimit > 0)) throw new Error(`not a time limit: ${values['time-limit']}`);
  return { port, host: values.host, feedUrl: values.feed, webAppUrl: values.app, feedTimeLimitMs: timeLimit };
}

try {
  // What remains after port and host is passed to the handler as its options.
  const { port, host, ...service } = options();
  const server = createServer(calendarHandler(service));
  server.listen(port, host, () => {
    console.log(`Calendar service at http://${host}:${String(port)}/calendars/, asking ${service.feedUrl}`);
  });
  // Takes no new connections and exits once the open ones have ended.
  const stop = () => server.close(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(USAGE);
  process.exit(2);
}
