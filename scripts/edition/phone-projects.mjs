// An edition's Android and iOS projects: made with the Capacitor CLI, which needs Node 22 (the
// `node` package of the devDependencies; the rest of the project keeps the system's Node), and
// given the edition's icons and splash screens by @capacitor/assets.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';

const require = createRequire(import.meta.url);
export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const NODE_22 = path.join(path.dirname(require.resolve('node/package.json')), 'bin', 'node');
const CAPACITOR_CLI = require.resolve('@capacitor/cli/bin/capacitor');
const ASSETS_CLI = require.resolve('@capacitor/assets/bin/capacitor-assets');
export const PLATFORMS = ['android', 'ios'];

/** Where an edition's phone projects and their sources live. */
export const phoneFolder = (slug) => path.join(ROOT, 'dist', 'phone', slug);
const configFile = (folder) => path.join(folder, 'capacitor.config.json');
const madeFor = (folder) => path.join(folder, 'projects-made-for.json');

/**
 * Writes the Capacitor configuration of an edition whose web build is in `webBuild` (copied into
 * the folder without the compressed copies and the static host's file, which a phone app does not
 * need), and its logo and colours for the icons.
 */
export async function preparePhoneEdition({ folder, edition, logo, webBuild }) {
  await rm(path.join(folder, 'web'), { recursive: true, force: true });
  await cp(webBuild, path.join(folder, 'web'), {
    recursive: true,
    filter: (source) => !/\.(?:br|gz)$|[\\/]_headers$/.test(source),
  });
  await mkdir(path.join(folder, 'assets'), { recursive: true });
  await copyFile(logo, path.join(folder, 'assets', 'logo.png'));
  const relative = (name) => path.relative(ROOT, path.join(folder, name));
  const config = {
    appId: edition.appId,
    appName: edition.shortName,
    webDir: relative('web'),
    android: { path: relative('android') },
    ios: { path: relative('ios') },
    // The app hides the splash screen itself once the menu has loaded (or failed to).
    plugins: { SplashScreen: { launchAutoHide: false } },
  };
  await writeFile(configFile(folder), `${JSON.stringify(config, null, 2)}\n`);
  const iconBackground = edition.colours.iconBackground ?? edition.colours.primary;
  await writeFile(path.join(folder, 'assets', 'colours.json'), JSON.stringify({ iconBackground }));
}

/** Runs a tool on the edition in `folder`; its long account is shown only when it fails. */
function run(command, args, folder) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, PHONE_EDITION_CONFIG: configFile(folder) },
  });
  if (result.status !== 0) {
    throw new Error(`${path.basename(args[0])} ${args.slice(1).join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
}

/** Runs a command of the Capacitor CLI (with Node 22) on the edition in `folder`, in the terminal. */
export function capacitor(folder, args) {
  const env = { ...process.env, PHONE_EDITION_CONFIG: configFile(folder) };
  return spawnSync(NODE_22, [CAPACITOR_CLI, ...args], { cwd: ROOT, stdio: 'inherit', env }).status ?? 1;
}

/**
 * Adds the Android and iOS projects of the edition in `folder`, or syncs them when they are there
 * and were made for the same app id and name (Capacitor writes those only when it adds a project,
 * so a changed one makes them anew). Then writes the icons and splash screens.
 */
export async function syncPhoneProjects(folder) {
  const config = JSON.parse(await readFile(configFile(folder), 'utf8'));
  const identity = JSON.stringify({ appId: config.appId, appName: config.appName });
  const previous = await readFile(madeFor(folder), 'utf8').catch(() => undefined);
  for (const platform of PLATFORMS) {
    const project = path.join(ROOT, config[platform].path);
    if (previous !== identity) await rm(project, { recursive: true, force: true });
    run(NODE_22, [CAPACITOR_CLI, existsSync(project) ? 'sync' : 'add', platform], folder);
  }
  await writeFile(madeFor(folder), identity);

  const { iconBackground } = JSON.parse(await readFile(path.join(folder, 'assets', 'colours.json'), 'utf8'));
  const colours = ['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor'];
  run(
    process.execPath,
    [
      ASSETS_CLI,
      'generate',
      '--assetPath',
      path.relative(ROOT, path.join(folder, 'assets')),
      '--androidProject',
      config.android.path,
      '--iosProject',
      path.join(config.ios.path, 'App'),
      ...colours.flatMap((option) => [option, iconBackground]),
      '--splashBackgroundColorDark',
      '#121212',
      ...PLATFORMS.map((platform) => `--${platform}`),
    ],
    folder,
  );
}
