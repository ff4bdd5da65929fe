// Builds the app (arguments go to `ng build`) with Angular's chunk optimiser on. Without it the
// bundler splits the start-up code into dozens of small shared chunks: more requests, and gzip
// packs each small file less well.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
