// Runs every check and test: lint and format, unit tests, the demo feed's tests and the browser
// tests against a fresh build. Ends with one line that counts every test run.
import { spawnSync } from 'node:child_process';
import { chromiumSetUp, findChromium, thisMachine } from './chromium-set-up.mjs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(title, command, args, { counts = false } = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { env, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  if (counts) {
    const summary = /^\s*Tests\s+(.+)$/m.exec(result.stdout ?? '')?.[1] ?? '';
    let failed = 0;
    for (const kind of Object.keys(totals)) {
      const match = new RegExp(`(\\d+) ${kind}`).exec(summary);
      if (match) totals[kind] += Number(match[1]);
      if (match && kind === 'failed') failed = Number(match[1]);
    }
    // A runner that failed without a failing test (it could not start, or an error outside the tests) counts as one.
    if (result.status !== 0 && failed === 0) totals.failed += 1;
  }
  if (result.status !== 0) {
    broken = true;
    console.log(`=== ${title} failed (exit ${result.status ?? result.signal})`);
  }
  return result.status === 0;
}

// The browser tests need a Chromium: set one up first, or stop before anything else runs.
const setUp = chromiumSetUp(thisMachine(env));
if (setUp.kind !== 'ready') console.log(setUp.say);
if (setUp.kind === 'stop') process.exit(1);
if (setUp.kind === 'install') {
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const [command, ...args] of setUp.commands) {
    if (spawnSync(command, args, { env: aptEnv, stdio: 'inherit' }).status !== 0) process.exit(1);
  }
  console.log(`Chromium installed: ${findChromium(env)}`);
}

run('lint', 'npx', ['eslint', '.']);
run('format', 'npx', ['prettier', '--check', '.']);
// The calendar service and the demo feed run through tsx, which checks no types: the app's code they import can change under them.
run('types of the calendar service and the demo feed', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
run('unit tests', 'npx', ['ng', 'test', '--watch=false'], { counts: true });
// The whole edition command on the test body: settings, palette, build, phone projects, smoke test.
if (!run('test body edition', 'npx', ['tsx', 'scripts/edition.ts', 'editions/lakeside'])) totals.failed += 1;
if (run('e2e build', 'node', ['scripts/build.mjs', '--configuration', 'e2e'])) {
  run('feed and browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.node.config.ts'], { counts: true });
} else {
  totals.failed += 1;
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
