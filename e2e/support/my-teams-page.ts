import { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activePage, activeTitle } from './app-page';
import { AppSession } from './harness';
import { answerMyTeamsOffer } from './my-teams-offer';
import { activeTab, heart, heartDrawn, tabButtons, tabLoaded } from './tabs-page';

export const fixtureScreen = (page: Page) => page.locator('app-fixture:not(.ion-page-hidden)');
export const myTeams = (page: Page) => page.locator('app-my-teams:not(.ion-page-hidden)');

/** Starts the app and opens the first result of the root club. */
export async function openFirstResult(app: AppSession): Promise<void> {
  await app.open();
  await heart(app.page).waitFor();
  await tabButtons(app.page).filter({ hasText: 'Results' }).click();
  await tabLoaded(app.page);
  await activeTab(app.page).getByLabel('Fixture details').first().click();
  await fixtureScreen(app.page).waitFor();
}

/**
 * Follows the team of a fixture's team link, from its own screen, and comes back to the fixture.
 * The first favourite brings the offer to open on My teams, answered as given.
 */
export async function followTeam(page: Page, side: number, offer?: 'Yes' | 'No'): Promise<string> {
  const link = fixtureScreen(page).locator('button.team-link').nth(side);
  const name = (await link.innerText()).trim();
  await link.click();
  await expect.poll(() => activeTitle(page).innerText()).toBe(name);
  await heart(page).click();
  const question = page.locator('ion-alert').last();
  await question.locator('.alert-button').first().waitFor();
  // Pinned by its id: the offer that may follow is the last alert then.
  const alert = page.locator(`ion-alert#${await question.getAttribute('id')}`);
  await alert.locator('.alert-button', { hasText: /^Add to Favourites$/i }).click();
  await alert.waitFor({ state: 'detached' });
  if (offer) await answerMyTeamsOffer(page, offer);
  await expect.poll(() => heartDrawn(page)).toBe('heart');
  await activePage(page).locator('ion-back-button').click();
  await fixtureScreen(page).waitFor();
  return name;
}

/** The two names of each game row of My teams, once it shows games. */
export async function gameNames(page: Page): Promise<(string | undefined)[][]> {
  const games = myTeams(page).locator('.game');
  await games.first().waitFor();
  return games.evaluateAll((elements) =>
    elements.map((element) => [...element.querySelectorAll('.name')].map((name) => name.textContent?.trim())),
  );
}
