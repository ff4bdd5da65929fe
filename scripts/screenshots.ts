// Takes a picture of every screen at a phone's size, at twice its text, on a small phone and on a
// desktop, into docs/screenshots/readable/<size>/<screen>.png, from a built app on the demo feed:
//   node scripts/build.mjs --configuration e2e && npx tsx scripts/screenshots.ts --port 3441 [--app DIR]
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Page } from 'playwright-core';
import { startDemoFeed } from '../demo-feed/server';
import {
  activePage,
  menuEntry,
  openMenuEntry,
  openSideMenu,
  searchButton,
  sideMenuClosed,
} from '../e2e/support/app-page';
import { launchChromium } from '../e2e/support/chromium';
import { answerMyTeamsOffer } from '../e2e/support/my-teams-offer';
import { activeTab, heart, moreButton, tabButtons, tabLoaded } from '../e2e/support/tabs-page';

/**
 * Taken from the script's own place, so the output and the default app folder do not depend on
 * where the script is started; a folder given with --app is resolved from the current one.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = path.join(ROOT, 'docs/screenshots/readable');

/**
 * One round of pictures. `name` becomes the output folder, and `textScale` multiplies a root font
 * size of 16px, so 2 gives 32px.
 */
interface Size {
  name: string;
  width: number;
  height: number;
  textScale: number;
}

const SIZES: Size[] = [
  { name: '390x844', width: 390, height: 844, textScale: 1 },
  { name: '390x844-text-200', width: 390, height: 844, textScale: 2 },
  { name: '320x568', width: 320, height: 568, textScale: 1 },
  { name: '1280x800', width: 1280, height: 800, textScale: 1 },
];

function options(): { port: number; appDir: string } {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, app: { type: 'string' } },
  });
  const port = Number(values.port);
  // The digits test is needed beside the range: Number would also take "1e3" as 1000 or "0x10" as
  // 16.
  if (values.port === undefined || !/^\d+$/.test(values.port) || port < 1 || port > 65535) {
    throw new Error('usage: tsx scripts/screenshots.ts --port N [--app DIR]');
  }
  const appDir = values.app === undefined ? path.join(ROOT, 'dist/e2e/browser') : path.resolve(values.app);
  if (!existsSync(appDir)) throw new Error(`No built app in ${appDir}: node scripts/build.mjs --configuration e2e`);
  return { port, appDir };
}

/** Waits until no wait overlay is left and what moves in (menus, alerts, pages) has come to rest. */
async function settled(page: Page): Promise<void> {
  // The overlay has to go first, so that what appears once it is gone still gets the whole pause
  // to finish moving.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await page.waitForTimeout(600);
}

/** Taps the heart of the screen in front and answers the alert's question with its second button (add). */
async function addFavourite(page: Page): Promise<void> {
  await heart(page).click();
  // Held by its id: the offer that follows a first favourite comes up as another alert.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  const alert = page.locator(`ion-alert#${id}`);
  await alert.locator('.alert-button').nth(1).click();
  // Waits for this alert alone to go, so that the caller can deal with the offer that may follow
  // it.
  await alert.waitFor({ state: 'detached' });
}

/** Visits every screen the way a user reaches it, and calls `take` with each screen's name once it is shown. */
async function tour(page: Page, open: (address: string) => Promise<void>, take: (screen: string) => Promise<void>) {
  // The tour is one continuous session: most steps start from the screen the step before left
  // open, so moving or removing one can break those after it. The favourites added on the way are
  // kept for the screens about teams and favourites near the end.
  await open('/');
  await heart(page).waitFor();
  await tabLoaded(page);
  await take('start');
  await moreButton(page).click();
  await page.locator('ion-popover .popover-viewport, ion-popover ion-list').first().waitFor();
  await take('header-more-menu');
  await page.keyboard.press('Escape');
  // The popover must be out of the way before the heart beneath it is tapped.
  await page.locator('ion-popover').waitFor({ state: 'hidden' });
  await addFavourite(page);
  // Only the first favourite brings up this offer, so the second one, added on the team's screen,
  // needs no answer.
  await answerMyTeamsOffer(page, 'No');

  await openSideMenu(page);
  await take('side-menu');
  await menuEntry(page, 'Clubs').click();
  await take('side-menu-clubs');
  await menuEntry(page, 'Teams').click();
  await menuEntry(page, "St. Mary's Senior").click();
  // Choosing the team closes the menu; without this wait the picture could catch it still sliding
  // away.
  await sideMenuClosed(page);
  await tabLoaded(page);
  await take('team-results');
  await addFavourite(page);

  await openMenuEntry(page, 'Competitions', 'Senior Football League Division 1');
  await tabLoaded(page);
  await take('competition-results');
  // Tabs are chosen by position, counted from 0: results, fixtures, then table. A change in their
  // order would put pictures under the wrong names without an error.
  await tabButtons(page).nth(1).click();
  await tabLoaded(page);
  await take('competition-fixtures');
  await tabButtons(page).nth(2).click();
  await activeTab(page).locator('.league-table').waitFor();
  await take('competition-table');

  // The first club button in the table leads to that club's screen, whose tabs are again counted
  // from 0.
  await activeTab(page).locator('.league-table button').first().click();
  await tabLoaded(page);
  await activeTab(page).locator('.chips, ion-chip').first().waitFor();
  await take('club-results-chips');
  await tabButtons(page).nth(1).click();
  await tabLoaded(page);
  await take('club-fixtures-chips');

  // Back from the fixtures tab to the results, where the row to open is looked for.
  await tabButtons(page).first().click();
  await tabLoaded(page);
  await activeTab(page).locator('.fixture-row button.info').first().click();
  // Waits for the link to the teamsheet, not just for the page, because the next step clicks it.
  await page.locator('app-fixture .teamsheet-linked').first().waitFor();
  await take('fixture');
  await page.locator('app-fixture .teamsheet-linked').first().click();
  await page.locator('app-teamsheet ion-item').first().waitFor();
  await take('teamsheet');
  // Goes back from the top page down: the teamsheet was opened from the fixture. Each page must be
  // detached before the next back button is used.
  for (const screen of ['app-teamsheet', 'app-fixture']) {
    await page.locator(`${screen} ion-back-button`).click();
    await page.locator(screen).waitFor({ state: 'detached' });
  }

  await openMenuEntry(page, 'Latest News');
  await activePage(page).locator('.news-row').first().waitFor();
  await take('news');
  await activePage(page).locator('.news-row').first().click();
  await page.locator('app-news-item .description').waitFor();
  // Resolves once the picture can be painted, so it is not missing from the screenshot; a picture
  // that fails to load rejects and ends the run.
  await page.locator('app-news-item .picture').evaluate((image: HTMLImageElement) => image.decode());
  await take('news-article');

  await openMenuEntry(page, 'About Us', 'About The Association');
  await page.locator('app-content-item .page-content *').first().waitFor();
  await take('content-page');

  await openMenuEntry(page, 'Competitions', 'Search Competitions');
  await page.locator('app-search-competition ion-card').first().waitFor();
  await take('competition-search');

  await searchButton(page).click();
  await page.locator('app-search ion-searchbar input').fill('derry');
  await page.locator('app-search .found-club ion-item').first().waitFor();
  await take('search');

  await openMenuEntry(page, 'My teams');
  // Either outcome will do, games or the empty state, since both mean that loading is over.
  await page.locator('app-my-teams .game, app-my-teams .empty-state').first().waitFor();
  await take('my-teams');

  await openMenuEntry(page, 'My Favourites');
  await page.locator('app-all-favourites .week-line:not(.week-loading)').first().waitFor();
  await take('all-favourites');

  await openSideMenu(page);
  // The settings are reached by the menu's last row, so a row added after it would break this
  // step. They open as a modal, which is closed again below.
  await page.locator('multilevel-menu .menu-row').last().click();
  await page.locator('ion-modal app-settings ion-radio').first().waitFor();
  await take('settings');
  await page.locator('ion-modal app-settings ion-header ion-button').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  // Loaded by its address, as an unknown route has no menu entry to lead there.
  await open('/no-such-screen');
  await page.locator('app-not-found').waitFor();
  await take('not-found');
}

/**
 * The options are checked before the feed and the browser start, so wrong usage leaves nothing
 * running.
 */
const { port, appDir } = options();
const feed = await startDemoFeed({ port, appDir });
const browser = await launchChromium();
try {
  for (const size of SIZES) {
    // A new context for each size starts with empty storage. With favourites left from the size
    // before, tapping the heart would not ask the same question and the first-favourite offer
    // would not come up.
    const context = await browser.newContext({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: 1,
    });
    if (size.textScale !== 1) {
      // As a raised text size in the phone's settings: the root font size, from the first paint on.
      await context.addInitScript(
        (css) => {
          // The script runs before the page's markup is parsed, so the style waits until there is
          // a head to take it.
          document.addEventListener('DOMContentLoaded', () =>
            document.head.append(Object.assign(document.createElement('style'), { textContent: css })),
          );
        },
        `html { font-size: ${16 * size.textScale}px !important; }`,
      );
    }
    const page = await context.newPage();
    // An uncaught error in the app is reported but does not stop the tour.
    page.on('pageerror', (error) => console.error(`${size.name}: uncaught: ${error.message}`));
    const folder = path.join(OUT_DIR, size.name);
    mkdirSync(folder, { recursive: true });
    const open = async (address: string) => {
      await page.goto(feed.url + address);
      await page.locator('ion-app').first().waitFor();
    };
    // Settling is done here for every picture, so the tour itself only has to wait for the right
    // content.
    await tour(page, open, async (screen) => {
      await settled(page);
      await page.screenshot({ path: path.join(folder, `${screen}.png`) });
      console.log(`${size.name}/${screen}.png`);
    });
    await context.close();
  }
} finally {
  await browser.close();
  await feed.close();
}
