import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, openMenuEntry } from './support/app-page';
import { useAppSession } from './support/harness';
import { followTeam, gameNames, myTeams, openFirstResult } from './support/my-teams-page';
import { heart, tabLoaded } from './support/tabs-page';

const HOME_CLUB = "St. Mary's";
const ROOT_ADDRESS = /\/unique\d+\/tabs\/fixtures\?/;

/** The root club's screen, as the start shows it today. */
async function rootScreenShown(page: Page): Promise<void> {
  await expect.poll(() => page.url()).toMatch(ROOT_ADDRESS);
  await expect.poll(() => activeTitle(page).innerText()).toBe(HOME_CLUB);
  await tabLoaded(page);
}

/** Chooses where the app opens in Settings, and closes it. */
async function chooseStartInSettings(page: Page, label: string): Promise<void> {
  await openMenuEntry(page, 'Settings');
  const settings = page.locator('ion-modal app-settings');
  await settings.locator('ion-radio').filter({ hasText: label }).click();
  await settings.getByRole('button', { name: 'Close' }).click();
  await settings.waitFor({ state: 'detached' });
}

/** The labels of the Settings screen's choices of the start that show as chosen. */
function chosenStart(page: Page) {
  return page
    .locator('ion-modal app-settings ion-radio-group[name="start-screen"] ion-radio.radio-checked')
    .allInnerTexts();
}

describe('opening on My teams', () => {
  const app = useAppSession();

  /** Follows the first result's home team and answers "Yes" to the offer; gives the team's name. */
  async function followAndChooseMyTeams(): Promise<string> {
    await openFirstResult(app);
    return followTeam(app.page, 0, 'Yes');
  }

  it("opens at the next start on My teams with the followed team's games alone, the root screen one Back away", async () => {
    const team = await followAndChooseMyTeams();

    await app.open();
    await myTeams(app.page).waitFor();
    expect(app.page.url()).toMatch(/\/my-teams$/);
    // The root item opened beneath, as at every start; My teams is the screen in front.
    expect(await app.page.locator('#main-content > .ion-page').count()).toBe(2);
    await expect.poll(() => activeTitle(app.page).innerText()).toBe('My teams');
    const rows = await gameNames(app.page);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((names) => names.includes(team))).toBe(true);

    await activePage(app.page).locator('ion-back-button').click();
    await rootScreenShown(app.page);
    await expect(heart(app.page).isVisible()).resolves.toBe(true);

    // The browser's Back does the same.
    await app.open();
    await myTeams(app.page).waitFor();
    await app.page.goBack();
    await rootScreenShown(app.page);
    expect(await myTeams(app.page).count()).toBe(0);
  });

  it('starts as today again once Settings says "the start page"', async () => {
    await followAndChooseMyTeams();
    await app.open();
    await myTeams(app.page).locator('.game').first().waitFor();
    // The fresh menu redraws the tree: a tap while it does can land on another row.
    await app.page.waitForLoadState('networkidle');

    await openMenuEntry(app.page, 'Settings');
    await app.page.locator('ion-modal app-settings ion-radio').first().waitFor();
    await expect.poll(() => chosenStart(app.page), { timeout: 5000 }).toEqual(['My teams']);
    await app.page.locator('ion-modal app-settings').getByRole('button', { name: 'Close' }).click();
    await app.page.locator('ion-modal').waitFor({ state: 'detached' });
    await chooseStartInSettings(app.page, 'the start page');

    await app.open();
    await rootScreenShown(app.page);
    // Long enough for a screen pushed on top to have come.
    await app.page.waitForTimeout(500);
    expect(await app.page.locator('app-my-teams').count()).toBe(0);
    expect(app.alerts).toEqual([]);
  });

  it('leaves a start at a shared address where it is', async () => {
    await followAndChooseMyTeams();
    await app.open('/unique5/tabs/results?club=101&name=St.%20Mary%27s&user=13329');
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(HOME_CLUB);
    await tabLoaded(app.page);
    await app.page.waitForTimeout(500);
    expect(app.page.url()).toMatch(/\/unique5\/tabs\/results\?/);
    expect(await app.page.locator('app-my-teams').count()).toBe(0);
  });

  it('starts as today when the team chosen for it is no longer followed', async () => {
    await followAndChooseMyTeams();
    await app.open();
    await myTeams(app.page).waitFor();
    await activePage(app.page).locator('ion-back-button').click();
    await rootScreenShown(app.page);
    await app.page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.includes('_team_')) localStorage.removeItem(key);
    });

    await app.open();
    await rootScreenShown(app.page);
    await app.page.waitForTimeout(500);
    expect(await app.page.locator('app-my-teams').count()).toBe(0);
  });
});
