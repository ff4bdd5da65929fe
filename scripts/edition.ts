// Makes one edition of the app from its folder (edition.json and logo.png): npm run edition -- <folder>
// Checks the settings and colours, writes the edition's sources into src/editions/generated/, builds
// the web edition into dist/editions/<name>/browser (with its compressed copies and a static host's
// headers file), makes or syncs its phone projects in dist/phone/<name>/, and smoke-tests the web
// edition in headless Chromium.
import { spawnSync } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { manifest, page, settingsModule, themeStyles } from './edition/edition-sources.mjs';
import { checkFeed } from './edition/feed-check';
import { derivePalette } from './edition/palette.mjs';
import { phoneFolder, preparePhoneEdition, ROOT, syncPhoneProjects } from './edition/phone-projects.mjs';
import { readEdition } from './edition/read-edition.mjs';
import { smokeTest } from './edition/smoke-test';
import { staticHostHeaders } from './edition/static-host-headers.mjs';
import { webIcons } from './edition/web-icons.mjs';

const USAGE = 'usage: npm run edition -- <folder> [--check-feed] [--no-phone] [--no-smoke]';
/**
 * Emptied and written anew by writeSources on each run, so nothing edited by hand survives here.
 */
const GENERATED = path.join(ROOT, 'src', 'editions', 'generated');

/**
 * parseArgs is strict by default: an unknown option throws here, before any step runs.
 */
const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    'check-feed': { type: 'boolean', default: false },
    'no-phone': { type: 'boolean', default: false },
    'no-smoke': { type: 'boolean', default: false },
  },
});

const timings: string[] = [];
/**
 * Awaiting the result lets the same wrapper time plain functions, such as build, and asynchronous
 * ones. Work that throws adds no timing and ends the run through the catch below.
 */
async function step<T>(title: string, work: () => Promise<T> | T): Promise<T> {
  console.log(`\n== ${title}`);
  const started = performance.now();
  const result = await work();
  timings.push(`${title}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/**
 * Taken from what readEdition returns, so it follows any change there.
 */
type Edition = Awaited<ReturnType<typeof readEdition>>['edition'];

async function writeSources(edition: Edition, logo: string): Promise<void> {
  const palette = derivePalette(edition.colours);
  const icons = await webIcons(logo, edition.colours.iconBackground ?? edition.colours.primary);
  // The palette and icons are worked out first, so a failure in either leaves the previous sources
  // in place. Clearing the folder keeps files of another edition from staying behind.
  await rm(GENERATED, { recursive: true, force: true });
  const files: Record<string, string | Buffer> = {
    'edition.ts': settingsModule(edition),
    'theme.scss': themeStyles(palette),
    'index.html': page(await readFile(path.join(ROOT, 'src', 'index.html'), 'utf8'), edition),
    'web/manifest.webmanifest': manifest(
      await readFile(path.join(ROOT, 'src', 'manifest.webmanifest'), 'utf8'),
      edition,
    ),
    ...Object.fromEntries(Object.entries(icons).map(([name, data]) => [`web/${name}`, data])),
  };
  for (const [name, content] of Object.entries(files)) {
    // Names may hold a folder, as web/manifest.webmanifest does, so each file's parent is created
    // first; recursive accepts one that exists.
    await mkdir(path.dirname(path.join(GENERATED, name)), { recursive: true });
    await writeFile(path.join(GENERATED, name), content);
  }
}

/**
 * The output path is relative, so it depends on cwd being ROOT. scripts/build.mjs prefers
 * --output-path to the configurations' own, so its chunk work and compression happen in this
 * edition's folder. A build killed by a signal has status null and counts as failed too.
 */
function build(slug: string): void {
  const args = ['scripts/build.mjs', '--configuration', 'production,edition', '--output-path', `dist/editions/${slug}`];
  if (spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit' }).status !== 0)
    throw new Error('The build failed');
}

// The order matters: the build compiles the generated sources, and the headers file, phone
// projects and smoke test all take the finished web build. The first step that throws ends the run
// with its message and exit code 1, leaving the later ones undone.
try {
  // No folder, or more than one, prints the usage through the catch below.
  if (positionals.length !== 1) throw new Error(USAGE);
  const started = performance.now();
  const { slug, edition, logo } = await step('Settings, logo and colours', () => readEdition(positionals[0]));
  if (options['check-feed']) {
    await step("The feed's menu", async () => {
      const { entries, warnings } = await checkFeed(edition);
      console.log(
        [`The feed's menu has ${entries} entries.`, ...warnings.map((warning) => `Warning: ${warning}`)].join('\n'),
      );
    });
  }
  await step('Sources', () => writeSources(edition, logo));
  await step('Web build', () => build(slug));
  // The build puts the web files in a browser folder under its output path.
  const webBuild = path.join(ROOT, 'dist', 'editions', slug, 'browser');
  await step('Headers file', async () => writeFile(path.join(webBuild, '_headers'), await staticHostHeaders(webBuild)));
  if (!options['no-phone']) {
    await step('Phone projects', async () => {
      await preparePhoneEdition({ folder: phoneFolder(slug), edition, logo, webBuild });
      await syncPhoneProjects(phoneFolder(slug));
    });
  }
  if (!options['no-smoke']) {
    // The smoke test is told to use the live feed only when --check-feed was given, the same
    // option that checks the feed's menu above.
    await step('Smoke test', () => smokeTest(webBuild, edition, { liveFeed: options['check-feed'] }));
  }
  console.log(
    `\n${timings.join('\n')}\nEdition "${edition.name}" made in ${((performance.now() - started) / 1000).toFixed(1)} s:`,
  );
  console.log(`  web: ${path.relative(ROOT, webBuild)}`);
  if (!options['no-phone']) console.log(`  phone: ${path.relative(ROOT, phoneFolder(slug))}/android, ios`);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
