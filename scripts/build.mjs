// Builds the app (arguments go to `ng build`) with Angular's chunk optimiser on, moves out of its
// start script what only lazy chunks use, puts the first screen's code in one chunk, then writes the
// brotli and gzip copies of its text files beside them. Without the optimiser the bundler splits the
// start-up code into dozens of small shared chunks: more requests, and gzip packs each small file
// less well.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { precompress } from './web/precompress.mjs';
import { bundleStartChunks } from './web/start-chunks.mjs';
import { splitStartScript } from './web/start-script-split.mjs';
import { keepingWorkerManifest } from './web/worker-manifest.mjs';

/** The code the start loads ahead of the first screen (the tabs screen's `loadAtStart`): its routes, screen and first tab. */
const FIRST_SCREEN_SOURCE = 'src/app/pages/tabs/tabs.routes.ts';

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
  return values['output-path'] ?? configured.at(-1) ?? 'dist/app';
}

const args = process.argv.slice(2);
// The build's metafile tells which chunk holds the first screen's code.
const statsAsked = args.includes('--stats-json');
const ngArgs = ['node_modules/@angular/cli/bin/ng.js', 'build', ...args, ...(statsAsked ? [] : ['--stats-json'])];
const result = spawnSync(process.execPath, ngArgs, {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const output = outputFolder(args);
const folder = path.join(output, 'browser');
const statsFile = path.join(output, 'stats.json');
const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
// What the build wrote about its chunks no longer holds once they are bundled again.
if (!statsAsked) rmSync(statsFile);
const [split, bundled] = await keepingWorkerManifest(folder, async () => [
  await splitStartScript(folder),
  await bundleStartChunks(folder, FIRST_SCREEN_SOURCE, metafile),
]);
console.log(
  `Moved ${(split.movedBytes / 1000).toFixed(1)} kB that only lazy chunks use out of the start script, and bundled ` +
    `the ${bundled.filesBefore} scripts again into ${bundled.filesAfter}, the first screen's in one.`,
);
const started = performance.now();
const written = await precompress(folder);
console.log(
  `Compressed ${written.length} files in ${folder} (.br, .gz) in ${Math.round(performance.now() - started)} ms.`,
);
