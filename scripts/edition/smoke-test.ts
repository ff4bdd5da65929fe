// Starts a built web edition in headless Chromium and checks what a visitor would first see: the
// edition's title, colours, icons and start screen, the global styles applied, the service worker
// running (so it can be installed) and no error on the console. The app talks to the demo feed, as
// the edition's feed address (answers of the demo body, recorded per query by the feed itself), or,
// with `liveFeed`, to the edition's own feed.
import type { Page, Route } from 'playwright-core';
import { startDemoFeed } from '../../demo-feed/server';
import { launchChromium } from '../../e2e/support/chromium';

interface SmokeEdition {
  name: string;
  dataFeedBaseUrl: string;
  colours: { primary: string };
}

const START_LIMIT_MS = 20_000;

/** Runs one check: it fails by throwing, or by giving false or what it found instead. */
async function check(what: string, test: () => Promise<unknown>): Promise<void> {
  try {
    const outcome = await test();
    if (outcome === false) throw new Error('not so');
    if (typeof outcome === 'string') throw new Error(outcome);
  } catch (error) {
    throw new Error(`Smoke test: ${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function smokeTest(appDir: string, edition: SmokeEdition, { liveFeed = false } = {}): Promise<void> {
  const feed = await startDemoFeed({ appDir });
  const browser = await launchChromium();
  const errors: string[] = [];
  try {
    const page: Page = await browser.newPage();
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !/^Failed to load resource/.test(message.text())) errors.push(message.text());
    });
    const feedAddress = new URL(edition.dataFeedBaseUrl, feed.url).href;
    if (!liveFeed && !feedAddress.startsWith(feed.url)) {
      await page.route(`${feedAddress}?*`, async (route: Route) => {
        const answer = await fetch(`${feed.url}/dataFeed/index.php${new URL(route.request().url()).search}`);
        await route.fulfill({
          status: answer.status,
          headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
          body: await answer.text(),
        });
      });
    }
    await page.goto(feed.url);

    await check('page title', async () => {
      const title = await page.title();
      return title === edition.name || `"${title}", not "${edition.name}"`;
    });
    await check('start screen', () =>
      page.locator('#main-content ion-header ion-title').first().waitFor({ timeout: START_LIMIT_MS }),
    );
    await check('theme colour', async () => {
      const primary = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
      );
      return primary === edition.colours.primary || `${primary}, not ${edition.colours.primary}`;
    });
    await check('global styles (Ionic fonts, not the browser serif)', () =>
      page.evaluate(() => /Roboto|apple-system/.test(getComputedStyle(document.body).fontFamily)),
    );
    await check('manifest and icons', async () => {
      const manifest = await (await fetch(`${feed.url}/manifest.webmanifest`)).json();
      if (manifest.name !== edition.name) throw new Error(`the manifest names "${manifest.name}"`);
      const icons = [...manifest.icons.map((icon: { src: string }) => icon.src), 'assets/imgs/favicon.png'];
      for (const icon of icons) {
        const answer = await fetch(`${feed.url}/${icon}`);
        if (answer.headers.get('content-type') !== 'image/png') throw new Error(`${icon} is not a PNG`);
      }
    });
    await check('service worker', () =>
      page.evaluate(
        (limit) =>
          Promise.race([
            navigator.serviceWorker.ready.then((registration) => registration.active !== null),
            new Promise((resolve) => setTimeout(() => resolve('none running'), limit)),
          ]),
        START_LIMIT_MS,
      ),
    );
    await check('console', async () => {
      if (errors.length > 0) throw new Error(errors.join('; '));
    });
  } finally {
    await browser.close();
    await feed.close();
  }
}
