// Starts the demo feed from the command line: tsx demo-feed/main.ts [--port 3100] [--app DIR]
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startDemoFeed } from './server';

const USAGE = 'usage: tsx demo-feed/main.ts [--port N] [--app DIR]';

function options(): { port: number; appDir?: string } {
  const { values } = parseArgs({
    options: { port: { type: 'string', default: '3100' }, app: { type: 'string' } },
  });
  const port = Number(values.port);
  // Tests the text, since Number would turn '' into 0 and accept '1e3'. Port 0 passes.
  if (!/^\d+$/.test(values.port) || port > 65535) throw new Error(`not a port: ${values.port}`);
  return { port, appDir: values.app === undefined ? undefined : path.resolve(values.app) };
}

try {
  const { port, appDir } = options();
  const feed = await startDemoFeed({ port, appDir });
  console.log(`Demo feed at ${feed.url}/dataFeed/index.php`);
  if (appDir) console.log(`App from ${appDir} at ${feed.url}/`);
  const stop = () => {
    // Exits only once the feed has closed, with code 1 if closing failed.
    feed.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  // Bad options and a failed start both end up here.
  console.error(error instanceof Error ? error.message : String(error));
  console.error(USAGE);
  process.exit(2);
}
