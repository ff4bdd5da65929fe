// Builds the app (arguments go to `ng build`) with Angular's chunk optimiser on, moves out of its
// start script what only lazy chunks use, then writes the brotli and gzip copies of its text files
// beside them. Without the optimiser the bundler splits the start-up code into dozens of small
// shared chunks: more requests, and gzip packs each small file less well.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { precompress } from './web/precompress.mjs';
import { splitStartScript } from './web/start-script-split.mjs';

/** Where `ng build` with these arguments writes the app: --output-path, else the last configuration's. */
function outputFolder(args) {
  const { values } = parseArgs({
    args,
    strict: false,
    options: { 'output-path': { type: 'string' }, configuration: { type: 'string', short: 'c' } },
  });
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
  const names = (values.configuration ?? build.defaultConfiguration).split(',');
  const configured = names.map((name) => build.configurations[name]?.outputPath).filter(Boolean);
  return path.join(values['output-path'] ?? configured.at(-1) ?? 'dist/app', 'browser');
}

const args = process.argv.slice(2);
const result = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const folder = outputFolder(args);
const split = await splitStartScript(folder);
if (split.chunk) {
  console.log(
    `Moved ${(split.movedBytes / 1000).toFixed(1)} kB that only lazy chunks use from ${split.start} into ${split.chunk}.`,
  );
}
const started = performance.now();
const written = await precompress(folder);
console.log(
  `Compressed ${written.length} files in ${folder} (.br, .gz) in ${Math.round(performance.now() - started)} ms.`,
);
