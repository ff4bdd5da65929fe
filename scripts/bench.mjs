// Runs every benchmark in bench/ one after the other; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
// The browser benchmarks drive the same build as the browser tests.
const build = spawnSync('node', ['scripts/build.mjs', '--configuration', 'e2e'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
let failed = false;
for (const name of benches) {
  console.log(`\n=== ${name}`);
  const result = spawnSync('npx', ['tsx', `bench/${name}`], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
