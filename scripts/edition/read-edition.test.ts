/*
 * Tests reading an edition from two sides: the editions kept under editions/ must be accepted, and
 * settings, logos or folder names with something wrong must be refused with a message that says
 * what. The settings cases hand altered copies of the demo edition's settings straight to
 * checkEdition. The logo and folder cases need real files, which editionFolder writes under the
 * system's temporary folder. The editions are found by relative paths, so the tests have to run
 * from the project's root.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { checkEdition, readEdition } from './read-edition.mjs';

const demo = JSON.parse(readFileSync('editions/demo/edition.json', 'utf8'));

/**
 * The random suffix goes on the parent folder, so that the last part of the path is exactly
 * `name`: readEdition takes the slug from it.
 */
async function editionFolder(
  name: string,
  settings: object,
  logo: { width: number; height: number; format?: 'png' | 'jpeg' },
) {
  const folder = path.join(mkdtempSync(path.join(tmpdir(), 'edition-')), name);
  await mkdir(folder);
  writeFileSync(path.join(folder, 'edition.json'), JSON.stringify(settings));
  const image = sharp({ create: { ...logo, channels: 3, background: '#5b2a86' } });
  // A JPEG is also saved as logo.png: checkLogo goes by the format found in the content, so the
  // extension must not be what gives it away.
  await (logo.format === 'jpeg' ? image.jpeg() : image.png()).toFile(path.join(folder, 'logo.png'));
  return folder;
}

describe("an edition's folder", () => {
  // The folder is listed when the tests are collected, so a new edition is covered without a
  // change here.
  it.each(readdirSync('editions'))('editions/%s fits the schema and has a fitting logo', async (name) => {
    const { slug, edition } = await readEdition(path.join('editions', name));
    expect(slug).toBe(name);
    expect(edition.name.length).toBeGreaterThan(0);
  });

  // Each expected text is only a part of the message, which may list further faults. A nested
  // setting is named with dots: the path /colours/primary becomes "colours.primary".
  it.each([
    [{ ...demo, menuId: 2413 }, 'menuId: must be string (digits, as text)'],
    [{ ...demo, dataFeedBaseUrl: 'http://feed.example/dataFeed/index.php' }, 'dataFeedBaseUrl: must match pattern'],
    [{ ...demo, dataFeedBaseUrl: 'https://feed.example/other.php' }, 'dataFeedBaseUrl: must match pattern'],
    [{ ...demo, webAppUrl: 'https://fixtures.example/app' }, 'webAppUrl: must match pattern'],
    [{ ...demo, appId: 'fixtures' }, 'appId: must match pattern'],
    [{ ...demo, shortName: 'Far Too Long A Name' }, 'shortName: must NOT have more than 12 characters'],
    [
      { ...demo, colours: { primary: 'green' } },
      'colours.primary: must match pattern "^#[0-9a-fA-F]{6}$" (a colour as #rrggbb)',
    ],
    [{ ...demo, feedRequestTimeLimitMs: 15 }, 'feedRequestTimeLimitMs: must be >= 1000'],
    [{ ...demo, showNotifUiElement: true }, 'unknown setting "showNotifUiElement"'],
    [(({ userId: _, ...rest }) => rest)(demo), 'userId: missing'],
  ])('refuses settings that do not fit, naming each: %#', (settings, fault) => {
    expect(() => checkEdition(settings)).toThrow(fault);
  });

  it('lists every fault at once', () => {
    // The faults stand on separate lines, and `[^]*` matches across line breaks where `.*` would
    // not.
    expect(() => checkEdition({ ...demo, menuId: 1, isCounty: 'no' })).toThrow(
      /menuId: must be string[^]*isCounty: must be boolean/,
    );
  });

  // Each logo passes the checks made before the one it is meant to fail: the format comes first,
  // then the square shape, then the width.
  it.each([
    [{ width: 600, height: 400 }, 'is 600×400 pixels: the logo must be square'],
    [{ width: 256, height: 256 }, 'is 256 pixels wide: the logo needs 512 or more'],
    [{ width: 600, height: 600, format: 'jpeg' as const }, 'is not a PNG image'],
  ])('refuses a logo that is %o', async (logo, fault) => {
    await expect(readEdition(await editionFolder('body', demo, logo))).rejects.toThrow(fault);
  });

  it('refuses a folder name that cannot name a build, and a folder without settings', async () => {
    await expect(readEdition(await editionFolder('My Body', demo, { width: 512, height: 512 }))).rejects.toThrow(
      'use lower-case letters, digits and "-"',
    );
    await expect(readEdition(path.join(tmpdir(), 'no-such-edition'))).rejects.toThrow('edition.json is missing');
  });
});
