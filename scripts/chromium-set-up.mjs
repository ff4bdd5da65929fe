// Finding the system Chromium for the browser tests, and what to do on a machine without one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

/** The system Chromium: CHROME_PATH when set, otherwise the first Chromium on PATH; undefined when none. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return env.CHROME_PATH;
  for (const name of NAMES_ON_PATH) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', env }).trim();
    } catch {
      // not this one
    }
  }
  return undefined;
}

/**
 * What `npm test` does about Chromium: go ahead with the one found; without one, as root on Debian,
 * install Debian's; otherwise stop with the one command that sets it up.
 * @param {{ found: string | undefined, foundExists: boolean, isRoot: boolean, isDebian: boolean }} machine
 * @returns {{ kind: 'ready' } | { kind: 'install', say: string, commands: string[][] } | { kind: 'stop', say: string }}
 */
export function chromiumSetUp({ found, foundExists, isRoot, isDebian }) {
  if (found !== undefined && foundExists) return { kind: 'ready' };
  if (found !== undefined) {
    return { kind: 'stop', say: `CHROME_PATH names no file (${found}). Point it at a Chromium, or unset it.` };
  }
  if (isRoot && isDebian) {
    return {
      kind: 'install',
      say: "No Chromium found: installing Debian's chromium through apt (apt-get install -y chromium).",
      commands: [
        ['apt-get', 'update', '-qq'],
        ['apt-get', 'install', '-y', '-qq', 'chromium'],
      ],
    };
  }
  const command = isDebian ? 'sudo apt-get install -y chromium' : 'CHROME_PATH=/path/to/chromium npm test';
  return { kind: 'stop', say: `No Chromium found for the browser tests. Run:\n  ${command}` };
}

/** This machine, as `chromiumSetUp` reads it. */
export function thisMachine(env = process.env) {
  const found = findChromium(env);
  return {
    found,
    foundExists: found !== undefined && existsSync(found),
    isRoot: process.getuid?.() === 0,
    isDebian: existsSync('/etc/debian_version'),
  };
}
