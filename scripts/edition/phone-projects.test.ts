/*
 * Builds real Android and iOS projects in a temporary folder and reads the outcome from their
 * files and images. The setup writes a tiny web build, prepares the edition and syncs its projects
 * once; the tests then share that folder. The last test prepares and syncs it again under another
 * app id and name, so it has to stay behind those that expect the first identity.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preparePhoneEdition, syncPhoneProjects } from './phone-projects.mjs';

const lakeside = JSON.parse(readFileSync('editions/lakeside/edition.json', 'utf8'));

/** How far two #rrggbb colours are apart in their furthest channel (resizing shifts a colour a little). */
function distance(one: string, other: string): number {
  // The furthest channel counts, not the sum: #f2b632 and #f0b030 differ by 2, 6 and 2, which
  // gives 6.
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const [a, b] = [channels(one), channels(other)];
  return Math.max(...a.map((value, index) => Math.abs(value - b[index])));
}

/** The colour of an image's pixel, as #rrggbb. */
async function pixel(file: string, x: number, y: number): Promise<string> {
  // Dropping the alpha channel leaves three bytes a pixel, row after row, which the index below
  // relies on. In an image 48 wide, pixel (24, 24) starts at (24 * 48 + 24) * 3 = 3528.
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 3;
  return `#${[...data.subarray(at, at + 3)].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/** What the phone projects in `folder` say the app is called and which id it has. */
function identity(folder: string) {
  const gradle = readFileSync(path.join(folder, 'android/app/build.gradle'), 'utf8');
  const strings = readFileSync(path.join(folder, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  const xcode = readFileSync(path.join(folder, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  const plist = readFileSync(path.join(folder, 'ios/App/App/Info.plist'), 'utf8');
  // A pattern that finds nothing gives undefined, which then fails the comparison, while a missing
  // file throws. The Xcode project can state its bundle id several times; the Set folds equal
  // ones, so a leftover old id would show as a second entry.
  return {
    androidId: /applicationId "([^"]+)"/.exec(gradle)?.[1],
    androidName: /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1],
    iosIds: [...new Set([...xcode.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]))],
    iosName: /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1],
  };
}

// Capacitor's CLI and the icon generator work from the packages alone: no SDK, no network.
describe("an edition's phone projects", { timeout: 60_000 }, () => {
  // The edition's folder is one level below the temporary one, with the web build beside it, so
  // removing the parent at the end clears both. It lies outside ROOT, so the relative paths in the
  // configuration climb out of the repository and are joined to ROOT again.
  const folder = path.join(mkdtempSync(path.join(tmpdir(), 'phone-')), 'lakeside');
  const webBuild = path.join(folder, '..', 'browser');

  beforeAll(async () => {
    mkdirSync(webBuild, { recursive: true });
    writeFileSync(path.join(webBuild, 'index.html'), '<!doctype html><title>Lakeside</title>');
    // Empty, as its name is all that matters: preparePhoneEdition filters by file ending.
    writeFileSync(path.join(webBuild, 'index.html.br'), '');
    // Must come before the sync, which reads the configuration and the icon colour written here.
    // No identity is recorded yet, so the sync adds both projects.
    await preparePhoneEdition({ folder, edition: lakeside, logo: 'editions/lakeside/logo.png', webBuild });
    await syncPhoneProjects(folder);
  });
  afterAll(() => rmSync(path.dirname(folder), { recursive: true, force: true }));

  it("carry the edition's app id and name on Android and iOS", () => {
    expect(identity(folder)).toEqual({
      androidId: 'org.lakesidegaa.fixtures',
      androidName: 'Lakeside',
      iosIds: ['org.lakesidegaa.fixtures'],
      iosName: 'Lakeside',
    });
  });

  it("carry the edition's web build, without its compressed copies", () => {
    // The Capacitor CLI copies the configured web folder to this place in the Android project, so
    // the file has passed through two copies.
    const web = path.join(folder, 'android/app/src/main/assets/public');
    expect(readFileSync(path.join(web, 'index.html'), 'utf8')).toContain('<title>Lakeside</title>');
    expect(existsSync(path.join(web, 'index.html.br'))).toBe(false);
    expect(existsSync(path.join(folder, 'ios/App/App/public/index.html'))).toBe(true);
  });

  it("carry icons and splash screens drawn from the edition's logo on its icon ground", async () => {
    const res = path.join(folder, 'android/app/src/main/res');
    // The middle of the logo, its sun, is the middle of every icon; the icon ground shows behind it.
    const middle = async (file: string) => {
      const { width, height } = await sharp(file).metadata();
      return pixel(file, Math.floor(width / 2), Math.floor(height / 2));
    };
    const ios = path.join(folder, 'ios/App/App/Assets.xcassets');
    for (const icon of [
      path.join(res, 'mipmap-xxxhdpi/ic_launcher.png'),
      path.join(res, 'mipmap-mdpi/ic_launcher_round.png'),
      path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png'),
      path.join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    ]) {
      // Resizing blends neighbouring pixels, so a channel may be off by up to 12; the second
      // argument names the icon that fails.
      expect(distance(await middle(icon), '#f2b632'), icon).toBeLessThanOrEqual(12);
    }
    // A point near the corner shows the plain ground, hence the exact comparison. White is the
    // edition's iconBackground; its primary colour, the fallback, is #5b2a86.
    expect(await pixel(path.join(res, 'mipmap-xxxhdpi/ic_launcher_background.png'), 4, 4)).toBe('#ffffff');
    expect(await pixel(path.join(res, 'drawable-port-xxxhdpi/splash.png'), 4, 4)).toBe('#ffffff');
    expect(await pixel(path.join(ios, 'Splash.imageset/Default@1x~universal~anyany.png'), 4, 4)).toBe('#ffffff');
  });

  it('are made anew for a changed app id and name, which Capacitor writes only when it adds a project', async () => {
    // Rewrites the configuration but not projects-made-for.json, which still holds the first
    // identity. The sync sees the difference, removes both projects and adds them again; a plain
    // sync would leave the old id and name in place.
    await preparePhoneEdition({
      folder,
      edition: { ...lakeside, appId: 'org.lakesidegaa.results', shortName: 'Lakeside 2' },
      logo: 'editions/lakeside/logo.png',
      webBuild,
    });
    await syncPhoneProjects(folder);
    expect(identity(folder)).toEqual({
      androidId: 'org.lakesidegaa.results',
      androidName: 'Lakeside 2',
      iosIds: ['org.lakesidegaa.results'],
      iosName: 'Lakeside 2',
    });
  });
});
