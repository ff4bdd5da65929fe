import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { activeTitle, openMenuEntry } from './support/app-page';
import { APP_DIR, useAppSession } from './support/harness';
import { filesLeftToKeep } from './support/service-worker';
import { moreButton } from './support/tabs-page';
import { tabBackToToastButton } from './support/toast';

describe('a new version of the web app', () => {
  // A copy of the build, so that the test can publish a new version of it.
  const servedDir = mkdtempSync(path.join(tmpdir(), 'app-update-'));
  beforeAll(() => cpSync(APP_DIR, servedDir, { recursive: true }));
  afterAll(() => rmSync(servedDir, { recursive: true, force: true }));
  const app = useAppSession({ appDir: servedDir });

  it('is announced once the worker has fetched it, and Reload starts it', async () => {
    await app.open();
    await app.page.locator('#main-content .fixture-row').first().waitFor();
    await expect.poll(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect.poll(() => filesLeftToKeep(app.page), { timeout: 30_000 }).toBe(0);

    // Any change of the worker's manifest is a new version; here the files stay as they are.
    const manifestFile = path.join(servedDir, 'ngsw.json');
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { timestamp: number };
    writeFileSync(manifestFile, JSON.stringify({ ...manifest, timestamp: manifest.timestamp + 1 }));
    // The worker looks for a new version after a navigation, once the page has been quiet for a while.
    await app.page.reload();
    const toast = app.page.locator('ion-toast.app-update-toast');
    await expect
      .poll(() => toast.evaluate((element) => element.shadowRoot?.textContent ?? ''), { timeout: 40_000 })
      .toContain('A new version is available');

    // It stays until it is closed, and its button can be reached with the keyboard.
    await app.page.waitForTimeout(6000);
    expect(await toast.count()).toBe(1);
    expect(await tabBackToToastButton(app.page, 'Reload')).toBe(true);

    await toast.locator('button', { hasText: 'Reload' }).click();
    await app.page.waitForEvent('load');
    await app.page.locator('#main-content .fixture-row').first().waitFor();
    expect(await app.page.locator('ion-toast.app-update-toast').count()).toBe(0);
  }, 90_000);
});

/** An init script: the page runs without a service worker, as where the browser offers none. */
function withoutServiceWorker(): void {
  delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
}

describe('a new version deployed under a page without a service worker', () => {
  const servedDir = mkdtempSync(path.join(tmpdir(), 'app-deploy-'));
  beforeAll(() => cpSync(APP_DIR, servedDir, { recursive: true }));
  afterAll(() => rmSync(servedDir, { recursive: true, force: true }));
  const app = useAppSession({ appDir: servedDir, initScripts: [withoutServiceWorker] });
  // Each test starts on the version the build made.
  afterEach(() => cpSync(APP_DIR, servedDir, { recursive: true }));

  /** The old version's lazy files are gone: every file of code but those the page has loaded. */
  const deployNewVersion = () => {
    for (const file of readdirSync(servedDir).filter((name) => /^chunk-.*\.js$/.test(name))) {
      rmSync(path.join(servedDir, file));
    }
  };

  it.each([
    ['a menu selection', ['Latest News'], /\/unique1\/news\?name=Latest%20News&user=13329$/, 'Latest News'],
    ['Settings', ['Settings'], /\/unique0\/tabs\/fixtures\?/, "St. Mary's"],
  ])(
    'says so when %s finds its code gone, and Reload opens where it was going',
    async (_, entries, reopened, title) => {
      await app.open();
      await app.page.locator('#main-content .fixture-row').first().waitFor();
      await app.page.locator('ion-menu').waitFor({ state: 'attached' });
      const start = app.page.url();
      deployNewVersion();

      await openMenuEntry(app.page, ...entries);
      const note = app.page.locator('.new-version-note');
      await expect.poll(() => note.innerText().catch(() => '')).toMatch(/^A new version is available\s+Reload$/i);
      expect(app.page.url()).toBe(start);

      cpSync(APP_DIR, servedDir, { recursive: true });
      await note.getByRole('button', { name: 'Reload' }).click();
      await expect.poll(() => app.page.url()).toMatch(reopened);
      await expect.poll(() => activeTitle(app.page).innerText()).toBe(title);
      expect(await note.count()).toBe(0);
    },
  );

  it("says so when More's code is gone at the first tap on it, and opens no menu", async () => {
    app.feed.misbehave({ match: { type: 'fixtures' }, delayMs: 5000, times: 1 });
    await app.open();
    const more = moreButton(app.page);
    await more.waitFor();
    deployNewVersion();

    await more.click();
    const note = app.page.locator('.new-version-note');
    await expect.poll(() => note.innerText().catch(() => '')).toMatch(/^A new version is available\s+Reload$/i);
    expect(await app.page.locator('ion-popover.more-menu').count()).toBe(0);
  });

  it("says so when the side menu's code is gone before the menu is built, and Reload brings the menu", async () => {
    // The first answer held back: the menu is built a while after its own answer, the list still waiting.
    app.feed.misbehave({ match: { type: 'fixtures' }, delayMs: 5000, times: 1 });
    await app.open();
    await moreButton(app.page).waitFor();
    expect(await app.page.locator('ion-menu').count()).toBe(0);
    deployNewVersion();

    const note = app.page.locator('.new-version-note');
    await expect.poll(() => note.innerText().catch(() => '')).toMatch(/^A new version is available\s+Reload$/i);
    const start = app.page.url();

    cpSync(APP_DIR, servedDir, { recursive: true });
    await note.getByRole('button', { name: 'Reload' }).click();
    await app.page.locator('ion-menu').waitFor({ state: 'attached' });
    expect(app.page.url()).toBe(start);
    expect(await note.count()).toBe(0);
  });
});
