// The demo feed's memory over many requests: heap in use after 20,000 feed requests, each with a
// long query, against the heap after a first few; both after a full collection.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startDemoFeed } from '../demo-feed/server';
import { feedGet } from '../demo-feed/test-client';

const REQUESTS = 20_000;
const PARALLEL = 50;
const QUERY = { feedType: 'menu', menu_id: '2413', user_id: '13329', padding: 'x'.repeat(2_000) };

// The collector, without asking for --expose-gc on the command line.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapMb(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed / 1e6;
}

const feed = await startDemoFeed({ today: new Date('2025-03-07T12:00:00Z') });
try {
  for (let i = 0; i < PARALLEL; i++) await feedGet(feed, QUERY);
  const before = heapMb();
  const started = performance.now();
  for (let sent = 0; sent < REQUESTS; sent += PARALLEL) {
    await Promise.all(Array.from({ length: PARALLEL }, () => feedGet(feed, QUERY)));
  }
  const seconds = (performance.now() - started) / 1000;
  const after = heapMb();
  console.log(`  requests recorded: ${feed.requests.length}`);
  console.log(
    `  heap in use: ${before.toFixed(1)} MB after ${PARALLEL} requests, ${after.toFixed(1)} MB after ${REQUESTS}`,
  );
  console.log(`  ${(REQUESTS / seconds).toFixed(0)} requests/s`);
} finally {
  await feed.close();
}
