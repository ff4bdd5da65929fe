import { execFileSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SHELL_DIR = fileURLToPath(new URL('../bare-shell', import.meta.url));
const BROWSER_DIR = fileURLToPath(new URL('../../dist/bare-shell/browser', import.meta.url));
const CATALOGUES = fileURLToPath(new URL('../../src/assets/i18n', import.meta.url));

/**
 * Builds the bare Angular + Ionic shell of bench/bare-shell and gives its browser folder. The app's
 * catalogues go beside it, so that its floor start fetches the very files the app's start fetches.
 */
export function bareShellBuild(): string {
  execFileSync('npx', ['ng', 'build'], { cwd: SHELL_DIR, stdio: ['ignore', 'ignore', 'inherit'] });
  cpSync(CATALOGUES, `${BROWSER_DIR}/assets/i18n`, { recursive: true });
  return BROWSER_DIR;
}
