// The `node` package of the devDependencies (Node 22, for the Capacitor CLI alone) links itself as
// node_modules/.bin/node, which would run every npm script on it: the project runs on the system's
// Node, and the phone scripts call Node 22 by its path.
import { rmSync } from 'node:fs';
import { URL } from 'node:url';

for (const name of ['node', 'node.cmd', 'node.ps1'])
  rmSync(new URL(`../node_modules/.bin/${name}`, import.meta.url), { force: true });
