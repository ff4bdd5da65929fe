/*
 * Measures the drawn layout at two window sizes: a wide one, where the side menu stands open
 * beside the screens, and a phone's, where it waits behind its button. The helpers run inside the
 * page and return plain numbers and flags, which the tests compare after the list has loaded.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, openMenuEntry } from './support/app-page';
import { useAppSession } from './support/harness';
import { activeTab, tabButtons, tabLoaded } from './support/tabs-page';

/** The side menu's place on the page, and whether its open button is shown. */
function menuLayout(page: Page) {
  return page.evaluate(() => {
    const menu = document.querySelector('ion-menu')?.getBoundingClientRect();
    const button = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-menu-button');
    // The pane counts as shown only in the right half of the window: at 1280 pixels its left edge
    // must be at 640 or beyond. A missing menu gives false. A button under a display: none
    // ancestor has no offsetParent, so it counts as not shown.
    return {
      paneShown: menu !== undefined && menu.width > 0 && menu.left >= window.innerWidth / 2,
      menuButtonShown: button !== null && button.offsetParent !== null && button.getBoundingClientRect().width > 0,
    };
  });
}

/** The left and right edges of the rows of the list in front, and their text size. */
function listColumn(page: Page) {
  return activeTab(page)
    .locator('.fixture-row')
    .first()
    .evaluate((row) => {
      const box = row.getBoundingClientRect();
      // Gaps are taken from the screen's content area, not from the window, as the open pane takes
      // up part of the window's width.
      const content = row.closest('ion-content')!.getBoundingClientRect();
      return {
        width: box.width,
        leftGap: box.left - content.left,
        rightGap: content.right - box.right,
        fontPx: parseFloat(getComputedStyle(row).fontSize),
      };
    });
}

describe('desktop and tablet, 1280 × 800', () => {
  const app = useAppSession({ viewport: { width: 1280, height: 800 } });

  it('keeps the side menu open beside the screens, and the list in a readable column in the middle', async () => {
    const page = app.page;
    await app.open();
    await tabLoaded(page);
    // The list can be ready before the menu is, so the pane is measured only once it has a row.
    await page.locator('ion-menu multilevel-menu .menu-row').first().waitFor();
    expect(await menuLayout(page)).toEqual({ paneShown: true, menuButtonShown: false });

    const column = await listColumn(page);
    expect(column.width).toBeGreaterThan(680);
    expect(column.width).toBeLessThan(721);
    // Equal gaps mean a centred column; under two pixels of difference is allowed for rounding.
    expect(Math.abs(column.leftGap - column.rightGap)).toBeLessThan(2);
    expect(column.fontPx).toBeGreaterThanOrEqual(14);

    // A menu entry opens its screen, and the pane stays.
    await openMenuEntry(page, 'Latest News');
    await activePage(page).locator('.news-row').first().waitFor();
    expect(await menuLayout(page)).toEqual({ paneShown: true, menuButtonShown: false });
    await activePage(page).locator('.news-row').first().click();
    const picture = page.locator('app-news-item .picture');
    await picture.waitFor();
    // An image is complete after a failed load too, so the height is checked as well. Its limit is
    // 321: 40% of the 800-pixel window, plus one for rounding.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
    const pictureHeight = await picture.evaluate((image) => image.getBoundingClientRect().height);
    expect(pictureHeight).toBeGreaterThan(0);
    expect(pictureHeight).toBeLessThanOrEqual(800 * 0.4 + 1);
  });

  it('shows every column of a league table, with no notice of hidden ones', async () => {
    const page = app.page;
    await app.open();
    await tabLoaded(page);
    await activeTab(page).locator('button.competition-line').first().click();
    await tabLoaded(page);
    await tabButtons(page).filter({ hasText: 'Table' }).click();
    const table = activeTab(page).locator('.league-table');
    await table.waitFor();
    // Content wider than the table's visible box would mean columns to scroll to; one pixel is
    // left for rounding.
    expect(await table.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
    expect(await activeTab(page).locator('.notice').count()).toBe(0);
  });
});

describe('phone, 390 × 844', () => {
  // Passes no viewport, so the exact width expected below depends on the harness's default being
  // 390 pixels wide.
  const app = useAppSession();

  it('keeps the side menu behind its button, and the list as wide as the screen', async () => {
    const page = app.page;
    await app.open();
    await tabLoaded(page);
    expect(await menuLayout(page)).toEqual({ paneShown: false, menuButtonShown: true });
    const column = await listColumn(page);
    expect(column.width).toBe(390);
  });
});
