/*
 * Runs scripts/start.mjs as a real process and checks how it gives up before launching the feed or
 * the dev server: status 1 for a port in use, 2 for options it cannot accept. One port is held
 * open throughout and another was found free, and the cases pass them in by option or by
 * environment variable.
 */
import { spawnSync } from 'node:child_process';
import { createServer, Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

function listen(): Promise<Server> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The address is the one start.mjs probes, so the two
    // really collide.
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;

/** A port that nothing listens on now. */
async function freePort(): Promise<string> {
  // Closing is awaited so that the port is released before its number is handed out; nothing
  // reserves it afterwards.
  const server = await listen();
  const port = portOf(server);
  await new Promise((resolve) => server.close(resolve));
  return String(port);
}

/**
 * Blocks this process until the script ends, yet the port in `taken` stays bound meanwhile. The
 * time limit ends a run that does not stop by itself.
 */
function start(args: string[], env: Record<string, string>) {
  return spawnSync(process.execPath, ['scripts/start.mjs', ...args], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: 10_000,
  });
}

describe('npm start before it starts anything', () => {
  let taken: Server;
  let free: string;
  beforeAll(async () => {
    taken = await listen();
    free = await freePort();
  });
  afterAll(() => taken.close());

  // The port not being tested gets the free number. The feed's port is probed first, so if it were
  // taken too, the dev server's message would never appear.
  it.each([
    [
      'the --feed-port option',
      (port: number) => start(['--feed-port', String(port)], { PORT: free }),
      'the demo feed',
      '--feed-port',
    ],
    ['FEED_PORT', (port: number) => start([], { FEED_PORT: String(port), PORT: free }), 'the demo feed', 'FEED_PORT'],
    ['PORT', (port: number) => start(['--feed-port', free], { PORT: String(port) }), 'the dev server', 'set PORT'],
  ])('says which port is taken, given through %s, and how to choose another', (_, run, what, remedy) => {
    const result = run(portOf(taken));
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`Port ${portOf(taken)}, for ${what}, is taken by another program`);
    expect(result.stderr).toContain(remedy);
    expect(result.stdout).not.toContain('The app will be at');
  });

  // These are refused before any port is probed, so the result does not depend on whether 4200 is
  // in use.
  it.each([
    [['--feed-port', 'x'], {}, 'The feed port is not a port: x'],
    [[], { FEED_PORT: '4200', PORT: '4200' }, 'The feed and the dev server cannot share port 4200'],
    [['--feed'], {}, 'usage: npm start'],
  ])('refuses %j %j with the usage', (args, env, message) => {
    const result = start(args, env);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain(message);
  });
});
