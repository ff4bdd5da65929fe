// Runs the app in the browser on the bundled demo feed: the feed on port 3100, the dev server
// (which proxies /dataFeed to it) on port 4200 or PORT.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4200';
const children = [
  spawn('npx', ['tsx', 'demo-feed/main.ts', '--port', '3100'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--port', port, '--host', '127.0.0.1'], { stdio: 'inherit' }),
];
console.log(`\nThe app will be at http://localhost:${port}/ once the build below is done (Ctrl+C stops both).\n`);

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());
for (const child of children) child.on('exit', (code) => stopAll(code ?? 1));
