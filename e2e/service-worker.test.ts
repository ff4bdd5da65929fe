import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/harness';
import { filesLeftToKeep } from './support/service-worker';

describe('the service worker', () => {
  const app = useAppSession();

  it('starts the app a second time with no network at all', async () => {
    await app.open();
    await app.page.locator('#main-content .fixture-row').first().waitFor();
    await expect.poll(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect.poll(() => filesLeftToKeep(app.page), { timeout: 30_000 }).toBe(0);

    await app.context.setOffline(true);
    await app.page.reload();
    // Script, styles and the catalogue all came from the worker's cache.
    await app.page.locator('ion-app.hydrated').waitFor();
    await expect.poll(() => app.page.locator('ion-menu .menu-footer').innerText()).toContain('Powered by');
    // The feed itself is out of reach: the menu comes from the kept answer, marked offline.
    await expect
      .poll(() => app.page.locator('ion-menu app-feed-status').textContent())
      .toMatch(/Offline: showing data from/);
    expect(await app.page.evaluate(() => document.querySelector('link[rel=manifest]')?.getAttribute('href'))).toBe(
      'manifest.webmanifest',
    );
  });
});
