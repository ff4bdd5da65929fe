/*
 * Checks what npm test decides about Chromium. Most cases hand chromiumSetUp an invented machine
 * and look at the answer it returns, so they neither depend on what is installed nor run apt. The
 * last one starts the real scripts/test-all.mjs and reads its exit code and output.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { chromiumSetUp } from './chromium-set-up.mjs';

describe('setting up Chromium for npm test', () => {
  it.each([
    [
      'goes ahead with the one found',
      { found: '/opt/chromium', foundExists: true, isRoot: false, isDebian: false },
      'ready',
    ],
    [
      'installs Debian’s as root on Debian',
      { found: undefined, foundExists: false, isRoot: true, isDebian: true },
      'install',
    ],
    ['stops on Debian when not root', { found: undefined, foundExists: false, isRoot: false, isDebian: true }, 'stop'],
    ['stops elsewhere, even as root', { found: undefined, foundExists: false, isRoot: true, isDebian: false }, 'stop'],
    [
      'stops when CHROME_PATH names no file',
      { found: '/nowhere', foundExists: false, isRoot: true, isDebian: true },
      'stop',
    ],
  ] as const)('%s', (_case, machine, kind) => {
    expect(chromiumSetUp(machine).kind).toBe(kind);
  });

  it.each([
    [{ isRoot: false, isDebian: true }, 'sudo apt-get install -y chromium'],
    [{ isRoot: false, isDebian: false }, 'CHROME_PATH=/path/to/chromium npm test'],
  ])('names the one command to run on %o', (machine, command) => {
    // Neither machine is root, so both must stop; isDebian alone picks the command.
    const setUp = chromiumSetUp({ found: undefined, foundExists: false, ...machine });
    expect(setUp).toEqual({ kind: 'stop', say: `No Chromium found for the browser tests. Run:\n  ${command}` });
  });

  it('installs through apt, saying so', () => {
    const setUp = chromiumSetUp({ found: undefined, foundExists: false, isRoot: true, isDebian: true });
    expect(setUp).toMatchObject({
      say: expect.stringContaining('installing Debian'),
      commands: [
        ['apt-get', 'update', '-qq'],
        ['apt-get', 'install', '-y', '-qq', 'chromium'],
      ],
    });
  });

  it('makes npm test stop at once, before lint, when it cannot set Chromium up', () => {
    const started = Date.now();
    // findChromium returns CHROME_PATH without looking further, so this missing file leads to a
    // stop even on a machine that has Chromium, or as root on Debian.
    const result = spawnSync('node', ['scripts/test-all.mjs'], {
      env: { ...process.env, CHROME_PATH: '/nowhere/chromium' },
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toContain('CHROME_PATH names no file (/nowhere/chromium)');
    expect(result.stdout).not.toContain('=== lint');
    // Together with the absent lint heading, the time limit shows that the script gave up before
    // the long work.
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
