import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SHELL_DIR = fileURLToPath(new URL('../bare-shell', import.meta.url));
const BROWSER_DIR = fileURLToPath(new URL('../../dist/bare-shell/browser', import.meta.url));
const LIBRARY_FLOOR_DIR = fileURLToPath(new URL('../../dist/library-floor/browser', import.meta.url));
const FIRST_SCREEN_FLOOR_DIR = fileURLToPath(new URL('../../dist/first-screen-floor/browser', import.meta.url));
const CATALOGUES = fileURLToPath(new URL('../../src/assets/i18n', import.meta.url));

/** The page of the bare shell's build that plays the floor of the app's first row. */
export const FLOOR_PAGE = '/floor.html';

/** The first row of that page and of the libraries' floor alike. */
export const FLOOR_ROW = '.first-row';

/** How the libraries' floor is asked for: its answers at hand, and the screen it draws them in. */
export interface LibraryFloorStart {
  /** as a second start with kept answers would: all asked at once and none handed on late */
  atHand?: boolean;
  /** for the build of `firstScreenFloorBuild`: the first screen's library elements around the rows */
  firstScreenElements?: boolean;
}

/** The libraries' floor served at `origin`, sending `requests` after its catalogue. */
export function libraryFloorAddress(
  origin: string,
  requests: string[],
  { atHand = false, firstScreenElements = false }: LibraryFloorStart = {},
): string {
  const query = new URLSearchParams(requests.map((url) => ['request', url]));
  if (atHand) query.set('at-hand', '');
  return `${origin}/${firstScreenElements ? 'tabs/results' : ''}?${query}`;
}

/**
 * Builds the bare Angular + Ionic shell of bench/bare-shell and gives its browser folder. The floor
 * page goes beside it with the app's catalogues, so that it fetches the very files the app's start does.
 */
export function bareShellBuild(): string {
  execFileSync('npx', ['ng', 'build'], { cwd: SHELL_DIR, stdio: ['ignore', 'ignore', 'inherit'] });
  copyFileSync(`${SHELL_DIR}/floor.html`, `${BROWSER_DIR}${FLOOR_PAGE}`);
  cpSync(CATALOGUES, `${BROWSER_DIR}/assets/i18n`, { recursive: true });
  return BROWSER_DIR;
}

/**
 * Builds the bare shell with the libraries the app's start cannot do without (bench/bare-shell's
 * "library-floor" configuration) and gives its browser folder: the least the first download can be,
 * and with the app's catalogues beside it, the floor of the first screen.
 */
export function libraryFloorBuild(): string {
  return floorBuild('library-floor', LIBRARY_FLOOR_DIR);
}

/**
 * The same libraries' floor with the first screen's library elements around its rows (header,
 * tabs, pull-to-refresh, virtual list), built apart so that the plain floor's first download stays its least.
 */
export function firstScreenFloorBuild(): string {
  return floorBuild('first-screen-floor', FIRST_SCREEN_FLOOR_DIR);
}

function floorBuild(configuration: string, browserDir: string): string {
  execFileSync('npx', ['ng', 'build', '--configuration', configuration], {
    cwd: SHELL_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  cpSync(CATALOGUES, `${browserDir}/assets/i18n`, { recursive: true });
  return browserDir;
}
