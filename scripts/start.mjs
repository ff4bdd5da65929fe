// Runs the app in the browser on the bundled demo feed: the feed on port 3100 (or --feed-port N, or
// FEED_PORT), the dev server, which proxies /dataFeed to it, on port 4200 (or PORT). Both stop
// together: on Ctrl+C, on SIGTERM, and when either of them ends.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout } from 'node:timers';
import { parseArgs } from 'node:util';

const USAGE = 'usage: npm start [-- --feed-port N]   (or FEED_PORT=N, PORT=N for the dev server)';
const HOST = '127.0.0.1';
const STOP_GRACE_MS = 5_000;

function portOption(value, name) {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    console.error(`${name} is not a port: ${value}\n${USAGE}`);
    process.exit(2);
  }
  return port;
}

/** Whether nothing listens on the port yet: found out by listening on it for a moment. */
function isFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

let options;
try {
  options = parseArgs({ options: { 'feed-port': { type: 'string' } } }).values;
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}
const feedPort = portOption(options['feed-port'] ?? process.env.FEED_PORT ?? '3100', 'The feed port');
const appPort = portOption(process.env.PORT ?? '4200', 'PORT');
if (feedPort === appPort) {
  console.error(`The feed and the dev server cannot share port ${appPort}.\n${USAGE}`);
  process.exit(2);
}

const ports = [
  [feedPort, 'the demo feed', 'pass --feed-port N or set FEED_PORT'],
  [appPort, 'the dev server', 'set PORT'],
];
for (const [port, what, remedy] of ports) {
  if (!(await isFree(port))) {
    console.error(`Port ${port}, for ${what}, is taken by another program: stop it, or ${remedy} to use another port.`);
    process.exit(1);
  }
}

// Node itself runs both, each in a process group of its own, so that stopping a group stops
// everything it started (a shell or npx in between would not pass the signal on). The proxy
// configuration reads the feed's port from FEED_PORT.
const env = { ...process.env, FEED_PORT: String(feedPort) };
const start = (args) => spawn(process.execPath, args, { stdio: 'inherit', detached: true, env });
const children = [
  start(['--import', 'tsx', 'demo-feed/main.ts', '--port', String(feedPort)]),
  start(['node_modules/@angular/cli/bin/ng.js', 'serve', '--port', String(appPort), '--host', HOST]),
];
console.log(`\nThe app will be at http://localhost:${appPort}/ once the build below is done (Ctrl+C stops both).\n`);

let exitCode;
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has gone already.
  }
}
function stopAll(code) {
  if (exitCode !== undefined) return;
  exitCode = code;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) signalGroup(child, 'SIGINT');
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, STOP_GRACE_MS).unref();
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
for (const child of children) {
  child.on('error', (error) => {
    console.error(error.message);
    stopAll(1);
  });
  child.on('exit', (code) => {
    // One that ends on its own has failed: the other goes too.
    stopAll(code || 1);
    if (children.every((each) => each.exitCode !== null || each.signalCode !== null)) process.exit(exitCode);
  });
}
