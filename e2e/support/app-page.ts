import { Locator, Page } from 'playwright-core';

/** The page in front in the main outlet: Ionic keeps pages below it in the DOM, hidden. */
export function activePage(page: Page): Locator {
  return page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();
}

export async function openSideMenu(page: Page): Promise<void> {
  // From 992 px the menu is a pane beside the screens, with no button to open it.
  if (await page.locator('ion-split-pane.split-pane-visible').count()) {
    await page.locator('ion-menu.menu-pane-visible multilevel-menu .menu-row').first().waitFor();
    return;
  }
  await activePage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
}

/** Opens an entry of the side menu from the screen in front, through its folders. */
export async function openMenuEntry(page: Page, ...names: string[]): Promise<void> {
  await openSideMenu(page);
  for (const name of names) await menuEntry(page, name).click();
  await sideMenuClosed(page);
}

/** A row of the side menu's tree by its label. */
export function menuEntry(page: Page, name: string): Locator {
  return page.locator('multilevel-menu .menu-row').filter({ has: page.getByText(name, { exact: true }) });
}

/** The labels of the side menu's rows that are visible, level by level as shown. */
export async function visibleMenuLabels(page: Page): Promise<string[]> {
  const rows = page.locator('multilevel-menu .menu-row');
  const labels: string[] = [];
  for (const row of await rows.all()) {
    if (await row.isVisible()) labels.push((await row.innerText()).trim());
  }
  return labels;
}

/** Waits until the side menu has finished closing. */
export async function sideMenuClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

export function activeTitle(page: Page): Locator {
  return activePage(page).locator('ion-header ion-title').first();
}

/** The search button in the header of the page in front. */
export function searchButton(page: Page): Locator {
  return activePage(page).locator(':scope > ion-header app-search-button button');
}
