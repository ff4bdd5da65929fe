import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_DIR, useAppSession } from './support/harness';
import { filesLeftToKeep } from './support/service-worker';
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
