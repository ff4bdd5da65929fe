/*
 * Takes the app through its screens, dialogs and menus in one long session, collects what axe
 * reports in each state, and fails on a critical or serious finding. The tour is one sequence: a
 * step starts from the screen and the favourites that the steps before it left, so moving or
 * removing one changes what later ones meet. Findings are filed under a label per state, then
 * reduced to the lines that the assertion prints. The same tour runs in light and dark colours and
 * at a desktop width, each time in English and in French.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, menuEntry, openMenuEntry, openSideMenu, sideMenuClosed } from './support/app-page';
import { AxeFinding, axeFindings, describeFindings } from './support/axe';
import { AppSession, useAppSession } from './support/harness';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';

/**
 * The body of the one teamsheet answer that succeeds in the tour. The rows differ in type, so the
 * list is not checked with a single kind of player.
 */
const PLAYERS = [
  { id: 1, name: 'Aoife Byrne', type: 'membershipid', jersey: 1 },
  { id: 2, name: 'Niamh Doyle', type: 'other', jersey: 2 },
];

/**
 * Findings by the label given to check(). A label used twice would overwrite the earlier entry, so
 * labels must be unique within a tour.
 */
type Report = Record<string, AxeFinding[]>;

/** The text of the shown screen's level-1 heading; undefined when it has none. */
async function screenHeading(page: Page): Promise<string | undefined> {
  // Ionic keeps covered screens in the document, so a search of the whole page could find the
  // heading of another screen.
  const heading = activePage(page).locator('h1, [role="heading"][aria-level="1"]').first();
  // count() does not wait, so a screen without a heading gives undefined at once, where
  // innerText() would wait for one until it timed out. An empty heading gives '', which check()
  // treats differently.
  return (await heading.count()) > 0 ? (await heading.innerText()).trim() : undefined;
}

/** Waits until no wait overlay, alert or menu is still moving in or out. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  // The pause lets animations end. axe reckons contrast from what is drawn, so a half-faded
  // element could bring a false finding.
  await page.waitForTimeout(400);
}

async function alertShown(page: Page): Promise<void> {
  await page.locator('ion-alert .alert-button').first().waitFor();
  await page.waitForTimeout(300);
}

/** Presses the alert's button at the given place, counted from its first. */
async function pressAlertButton(page: Page, index: number): Promise<void> {
  // Pinned by its id: an alert that follows this one is the last then.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  const alert = page.locator(`ion-alert#${id}`);
  await alert.locator('.alert-button').nth(index).click();
  // Returns only once this alert has left the document, so that an alertShown() right after it
  // cannot take the old alert for the next one.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Relies on Settings being the last row of the menu. The caller has to wait for the screen
 * afterwards, since nothing here tells when the app has finished switching.
 */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  await openSideMenu(page);
  await page.locator('multilevel-menu .menu-row').last().click();
  const settings = page.locator('ion-modal app-settings');
  // The name is matched from start to end, as a plain text filter would also accept a longer label
  // that contains it.
  await settings
    .locator('ion-radio')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  await settings.locator('ion-header ion-button').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/** Visits every screen and state a user meets, and keeps what axe finds on each. */
async function tourScreens(app: AppSession, options: { french: boolean }): Promise<Report> {
  const page = app.page;
  const report: Report = {};
  // Waits for motion to end but not for a screen's data, so a step must have the state it wants
  // judged on screen before it calls this.
  const check = async (screen: string) => {
    await settled(page);
    report[screen] = await axeFindings(page);
    // axe counts an empty heading as minor; on a screen's only heading it leaves it unnamed.
    if ((await screenHeading(page)) === '') {
      // Marked serious so that seriousOrWorse() keeps it. A screen with no heading element gives
      // undefined above and gets no entry from here.
      report[screen].push({ rule: 'screen-heading-empty', impact: 'serious', nodes: 1, targets: [screen] });
    }
  };

  await app.open();
  await heart(page).waitFor();
  if (options.french) {
    await chooseLanguage(page, 'Français');
    await heart(page).waitFor();
    // Without this check, a switch that did nothing would let the French run pass on English
    // screens. Screen readers also choose their pronunciation by this attribute.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  }
  await tabLoaded(page);
  await check('start: club, first tab');
  await tabButtons(page).first().click();
  await tabLoaded(page);
  await check('club, Results tab');

  await openSideMenu(page);
  await check('side menu, level 1');
  // The menu stays open over its three levels: an entry with a level below opens that level, while
  // the team at the end closes the menu and shows its tabs.
  await menuEntry(page, 'Clubs').click();
  await check('side menu, level 2');
  await menuEntry(page, 'Teams').click();
  await check('side menu, level 3');
  await menuEntry(page, "St. Mary's Senior").click();
  await sideMenuClosed(page);
  await tabLoaded(page);
  await check('team, Results tab');

  // The tour must start without favourites: only then does the heart ask to add, and the offer
  // follow. In these dialogs button 0 declines and button 1 agrees.
  await heart(page).click();
  await alertShown(page);
  await check('heart: add question');
  await pressAlertButton(page, 1);
  // The first favourite brings the offer to open on My teams; "No" leaves the start as it is.
  await alertShown(page);
  await check('heart: offer to open on My teams');
  await pressAlertButton(page, 0);
  await heart(page).click();
  await alertShown(page);
  await check('heart: remove confirmation');
  // Declines, so the team is still a favourite and the next press of the heart asks about removing
  // it again.
  await pressAlertButton(page, 0);

  // The favourite dialogs at twice the text size: the remove confirmation, then the add question.
  const twiceTheText = await page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
  await heart(page).click();
  await alertShown(page);
  await check('heart: remove confirmation, twice the text');
  await pressAlertButton(page, 1);
  await heart(page).click();
  await alertShown(page);
  await check('heart: add question, twice the text');
  // Adds the team again after the removal just before, which gives All Favourites its one row
  // later in the tour.
  await pressAlertButton(page, 1);
  // Left in place, the style would have the rest of the tour checked at twice the text size.
  await twiceTheText.evaluate((style) => style.remove());

  await openMenuEntry(page, 'Competitions', 'Senior Football League Division 1');
  await tabLoaded(page);
  await check('competition, Results tab');
  await tabButtons(page).nth(1).click();
  await tabLoaded(page);
  await check('competition, Fixtures tab');
  await tabButtons(page).nth(2).click();
  await activeTab(page).locator('.league-table').waitFor();
  await check('competition, Table tab');
  await activeTab(page).locator('.league-table button').first().click();
  await expect.poll(() => page.url()).toMatch(/\/unique\d+\/tabs\/results\?club=/);
  await tabLoaded(page);
  await page.goBack();
  await activeTab(page).locator('.league-table').waitFor();
  await check('competition, Table tab, after Back from a club');

  // The home teamsheet comes, the away one fails: every look of the lines is on screen.
  app.feed.misbehave({ match: { type: 'teamsheet' }, times: 1, transform: () => ({ players: PLAYERS }) });
  // Rules are used up by count: the first teamsheet request gets the players and the next two get
  // status 500, so one line can be opened while the other shows its error.
  app.feed.misbehave({ match: { type: 'teamsheet' }, times: 2, status: 500 });
  await tabButtons(page).first().click();
  await tabLoaded(page);
  await activeTab(page).locator('.fixture-row button.info').first().click();
  await page.locator('app-fixture .teamsheet-error').waitFor({ timeout: 15_000 });
  await check('fixture');
  await page.locator('app-fixture .teamsheet-linked').first().click();
  await page.locator('app-teamsheet ion-item').first().waitFor();
  await check('teamsheet');
  // Goes back down the stack, from the teamsheet to the fixture and then to the competition. Each
  // pair holds the screen to leave and the label of the one that appears.
  for (const [screen, below] of [
    ['app-teamsheet', 'fixture'],
    ['app-fixture', 'competition, Results tab'],
  ]) {
    // Looked up inside the screen being left, because the covered screens still have back buttons
    // of their own in the document.
    await page.locator(`${screen} ion-back-button`).click();
    await page.locator(screen).waitFor({ state: 'detached' });
    await check(`${below}, after Back`);
  }

  await openMenuEntry(page, 'Latest News');
  await activePage(page).locator('.news-row').first().waitFor();
  await check('news list');
  await activePage(page).locator('.news-row').first().click();
  await page.locator('app-news-item .description').waitFor();
  await check('news article');
  await page.goBack();
  await page.locator('app-news-item').waitFor({ state: 'detached' });
  await check('news list, after Back');

  await app.context.setOffline(true);
  await openMenuEntry(page, 'Latest News');
  const note = activePage(page).locator('app-feed-status .offline');
  await note.waitFor();
  await check('news list, offline');
  await app.context.setOffline(false);
  // Waits until the app has noticed the connection, so the next steps start from its online state.
  await note.waitFor({ state: 'detached' });

  // A competition never seen before, whose answer fails: the tab's failure state under its heading.
  app.feed.misbehave({ match: { type: 'league_table' }, times: 2, status: 500 });
  // For a competition opened earlier the app could show a kept answer instead of the failure.
  await openMenuEntry(page, 'Competitions', "St. Mary's Cup");
  await activeTab(page).locator('app-feed-status [role=alert]').waitFor({ timeout: 15_000 });
  await check('competition, failed tab');

  await openMenuEntry(page, 'About Us', 'About The Association');
  await page.locator('app-content-item .page-content *').first().waitFor();
  await check('content page');

  await openMenuEntry(page, 'Competitions', 'Search Competitions');
  await page.locator('app-search-competition ion-card').first().waitFor();
  await check('competition search');
  await page.locator('app-search-competition ion-select').first().click();
  await page.locator('ion-alert .alert-radio-button').first().waitFor();
  await check('competition search: season list open');
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').waitFor({ state: 'detached' });

  // First with a row whose games cannot be loaded: the favourite's coming fixtures, never asked for yet, fail.
  app.feed.misbehave({ match: { type: 'fixtures' }, status: 500 });
  await openSideMenu(page);
  // Counted from the end, which works in both languages: the last row opens Settings, the one
  // before it All Favourites.
  await page.locator('multilevel-menu .menu-row').nth(-2).click();
  await sideMenuClosed(page);
  await page.locator('app-all-favourites .week-failed').first().waitFor({ timeout: 15_000 });
  await check('All Favourites, a row that failed');
  // The fixtures rule was given no count, so it has to be lifted before the screen is entered
  // again.
  app.feed.reset();
  // Entered again, the screen asks again.
  await openMenuEntry(page, 'Latest News');
  await activePage(page).locator('.news-row').first().waitFor();
  await openSideMenu(page);
  await page.locator('multilevel-menu .menu-row').nth(-2).click();
  await sideMenuClosed(page);
  // Which of the three appears depends on the favourite's games. Each means that the row was
  // answered; a failed row does not match.
  await page.locator('app-all-favourites :is(.week-next, .week-last, .week-none)').first().waitFor();
  await check('All Favourites, with a favourite');
  await page.locator('app-all-favourites .favourite').first().click();
  await tabLoaded(page);
  await page.goBack();
  await page.locator('app-all-favourites .week-line:not(.week-loading)').first().waitFor();
  await check('All Favourites, after Back');
  await page.locator('app-all-favourites .remove-button').first().click();
  await alertShown(page);
  await check('All Favourites: remove confirmation');
  // Agrees to remove the only favourite, which is what brings up the empty state.
  await pressAlertButton(page, 1);
  await page.locator('app-all-favourites .empty-state').waitFor();
  await check('All Favourites, empty');

  await openSideMenu(page);
  await page.locator('multilevel-menu .menu-row').last().click();
  await page.locator('ion-modal app-settings ion-radio').first().waitFor();
  await check('Settings');
  return report;
}

/** The screens with critical or serious findings, and what they are. */
function seriousOrWorse(report: Report): Record<string, string[]> {
  // Screens with nothing left after the filter are dropped, so a good tour gives {} and a failed
  // comparison prints only the screens concerned. One serious finding among forty screens leaves
  // one entry.
  return Object.fromEntries(
    Object.entries(report)
      .map(([screen, findings]) => [screen, describeFindings(findings, ['critical', 'serious'])] as const)
      .filter(([, lines]) => lines.length > 0),
  );
}

describe.each([{ scheme: 'light' }, { scheme: 'dark' }] as const)('accessibility, $scheme colours', ({ scheme }) => {
  const app = useAppSession();

  it.each([
    { language: 'English', french: false },
    { language: 'French', french: true },
  ])(
    'has no critical or serious axe finding on any screen in $language',
    async ({ french }) => {
      // Set before the tour opens the app, so that it starts in the scheme under test.
      await app.page.emulateMedia({ colorScheme: scheme });
      const report = await tourScreens(app, { french });
      expect(seriousOrWorse(report)).toEqual({});
    },
    240_000,
  );
});

// Desktop and tablet: the menu is a pane beside every screen, the screens a column in the middle.
describe('accessibility at 1280 px', () => {
  const app = useAppSession({ viewport: { width: 1280, height: 800 } });

  it.each([
    { language: 'English', french: false },
    { language: 'French', french: true },
  ])(
    'has no critical or serious axe finding on any screen in $language',
    async ({ french }) => {
      const report = await tourScreens(app, { french });
      expect(seriousOrWorse(report)).toEqual({});
    },
    240_000,
  );
});
