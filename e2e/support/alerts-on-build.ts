import { createHash } from 'node:crypto';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { APP_DIR } from './harness';

const ALERTS_OFF = 'showNotifUiElements:!1';
const ALERTS_ON = 'showNotifUiElements:!0,pushTopics:"local"';

/**
 * Copies the e2e build into `dir` with the result alerts on (`local`), as the demo edition has them.
 * The e2e edition keeps them off, so that the other tests' favourite dialogs ask no alert questions;
 * one build with a changed setting spares a second build of the whole app.
 */
export function copyWithAlertsOn(dir: string): void {
  cpSync(APP_DIR, dir, { recursive: true });
  const main = path.join(dir, 'main.js');
  const code = readFileSync(main, 'utf8');
  if (code.split(ALERTS_OFF).length !== 2) throw new Error(`the e2e build's edition has no single "${ALERTS_OFF}"`);
  const changed = code.replace(ALERTS_OFF, ALERTS_ON);
  writeFileSync(main, changed);
  // The service worker checks each file against its manifest's hash.
  const manifestFile = path.join(dir, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { hashTable: Record<string, string> };
  manifest.hashTable['/main.js'] = createHash('sha1').update(changed).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  for (const stale of ['main.js.br', 'main.js.gz', 'ngsw.json.br', 'ngsw.json.gz'])
    rmSync(path.join(dir, stale), { force: true });
}
