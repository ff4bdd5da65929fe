import { Locator, Page } from 'playwright-core';
import { activePage } from './app-page';

/** The tab shown on the tabs screen in front. */
export function activeTab(page: Page): Locator {
  return activePage(page).locator('app-competition:not(.ion-page-hidden)');
}

export function tabButtons(page: Page): Locator {
  return activePage(page).locator('ion-tab-bar ion-tab-button');
}

export function heart(page: Page): Locator {
  return activePage(page).locator(':scope > ion-header button.heart');
}

/** The heart as drawn: its outline, or filled in. */
export async function heartDrawn(page: Page): Promise<'heart' | 'heart-outline'> {
  const outlined = await heart(page).locator('app-icon .ionicon-fill-none').count();
  return outlined > 0 ? 'heart-outline' : 'heart';
}

/** The header's More button, which opens sharing and the calendars. */
export function moreButton(page: Page): Locator {
  return activePage(page).locator(':scope > ion-header button.more');
}

/** Waits until the tab in front shows rows, a table or an empty state, and no wait overlay. */
export async function tabLoaded(page: Page): Promise<void> {
  await activeTab(page).locator('.fixture-row, .header-cell, .league-table, .empty-state').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
}
