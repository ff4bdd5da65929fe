import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, openMenuEntry } from './support/app-page';
import { useAppSession } from './support/harness';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';

const fixtureScreen = (page: Page) => page.locator('app-fixture:not(.ion-page-hidden)');
const myTeams = (page: Page) => page.locator('app-my-teams:not(.ion-page-hidden)');

/** Follows the team of a fixture's team link, from its own screen, and comes back to the fixture. */
async function followTeam(page: Page, side: number): Promise<string> {
  const link = fixtureScreen(page).locator('button.team-link').nth(side);
  const name = (await link.innerText()).trim();
  await link.click();
  await expect.poll(() => activeTitle(page).innerText()).toBe(name);
  await heart(page).click();
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button', { hasText: /^Add to Favourites$/i }).click();
  await alert.waitFor({ state: 'detached' });
  await expect.poll(() => heart(page).locator('ion-icon').getAttribute('name')).toBe('heart');
  await activePage(page).locator('ion-back-button').click();
  await fixtureScreen(page).waitFor();
  return name;
}

/** "Monday 14th December 2026" as a time. */
const dayOf = (text: string) => Date.parse(text.replace(/^\S+\s+(\d+)\S*\s+/, '$1 '));

describe('My teams', () => {
  const app = useAppSession();

  it("merges two favourites' games by date, their shared fixture once", async () => {
    const page = app.page;
    await app.open();
    await heart(page).waitFor();
    await tabButtons(page).filter({ hasText: 'Results' }).click();
    await tabLoaded(page);
    await activeTab(page).getByLabel('Fixture details').first().click();
    await fixtureScreen(page).waitFor();
    const home = await followTeam(page, 0);
    const away = await followTeam(page, 1);
    await activePage(page).locator('ion-back-button').click();
    await tabLoaded(page);

    await openMenuEntry(page, 'My teams');
    await expect.poll(() => page.url()).toMatch(/\/my-teams$/);
    const games = myTeams(page).locator('.game');
    await games.first().waitFor();
    const rows = await games.evaluateAll((elements) =>
      elements.map((element) => [...element.querySelectorAll('.name')].map((name) => name.textContent?.trim())),
    );
    expect(rows.filter((names) => names.includes(home) && names.includes(away))).toHaveLength(1);
    expect(rows.every((names) => names.includes(home) || names.includes(away))).toBe(true);
    const homeRows = rows.flatMap((names, index) => (names.includes(home) && !names.includes(away) ? [index] : []));
    const awayRows = rows.flatMap((names, index) => (names.includes(away) && !names.includes(home) ? [index] : []));
    expect(homeRows.length).toBeGreaterThan(0);
    expect(awayRows.length).toBeGreaterThan(0);

    const days = (await myTeams(page).locator('.day-line').allInnerTexts()).map((text) => text.trim());
    const dated = days.filter((text) => !Number.isNaN(dayOf(text))).map(dayOf);
    expect(dated).toEqual([...dated].sort((a, b) => a - b));
    // A result names its winner.
    expect(await myTeams(page).locator('.winner .winner-mark').count()).toBeGreaterThan(0);
  });
});
