import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { menuEntry, openSideMenu, sideMenuClosed } from './support/app-page';
import { useAppSession } from './support/harness';
import { tabLoaded } from './support/tabs-page';

const PAGES = 10_000;
/** The demo feed's page behind "About The Association". */
const CONTENT_PAGE_ID = 57;

/** The demo menu with one more folder at its end, "Big Folder", of `PAGES` pages. */
function withBigFolder(answer: unknown): unknown {
  const data = (answer as { data: unknown[] }).data;
  const pages = Array.from({ length: PAGES }, (_, p) => ({
    name: `Page ${p + 1}`,
    linkType: 'feed',
    feedType: 'content',
    type: 'content_page',
    id: CONTENT_PAGE_ID,
    user_id: 13329,
  }));
  return { ...(answer as object), data: [...data, { name: 'Big Folder', linkType: 'none', children: pages }] };
}

/** The focused row of the side menu: its label and what it tells assistive technology of its place. */
function focusedRow(page: Page) {
  return page.evaluate(() => {
    const item = document.activeElement?.closest('.menu-row');
    return {
      label: item?.textContent?.trim(),
      level: item?.getAttribute('aria-level'),
      position: item?.getAttribute('aria-posinset'),
      of: item?.getAttribute('aria-setsize'),
    };
  });
}

describe('a side-menu folder of 10,000 pages', () => {
  const app = useAppSession();
  const rows = () => app.page.locator('multilevel-menu .menu-row');

  async function openBigFolder(): Promise<void> {
    app.feed.misbehave({ match: { feedType: 'menu' }, transform: withBigFolder });
    await app.open();
    await tabLoaded(app.page);
    await openSideMenu(app.page);
    await menuEntry(app.page, 'Big Folder').click();
    await menuEntry(app.page, 'Page 1').waitFor();
  }

  it('draws only the rows in sight, and closes again at a tap', async () => {
    await openBigFolder();
    expect(await rows().count()).toBeLessThan(50);
    expect((await rows().allInnerTexts()).slice(6, 9).map((text) => text.trim())).toEqual([
      'Big Folder',
      'Page 1',
      'Page 2',
    ]);
    await menuEntry(app.page, 'Big Folder').click();
    await menuEntry(app.page, 'My Favourites').waitFor();
    await expect.poll(() => menuEntry(app.page, 'Page 1').count()).toBe(0);
  });

  it('keeps the keyboard order through rows drawn as the focus moves, each telling its place', async () => {
    await openBigFolder();
    await menuEntry(app.page, 'Big Folder').locator('button').focus();
    const seen: Awaited<ReturnType<typeof focusedRow>>[] = [];
    for (let step = 0; step < 40; step++) {
      await app.page.keyboard.press('Tab');
      // The rows that come into sight are drawn in the next frame, as for a person's next key press.
      await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      seen.push(await focusedRow(app.page));
    }
    // The demo menu's six first-level entries, Big Folder, My teams, My Favourites and Settings.
    const total = String(PAGES + 10);
    expect(seen).toEqual(
      Array.from({ length: 40 }, (_, i) => ({
        label: `Page ${i + 1}`,
        level: '2',
        position: String(i + 8),
        of: total,
      })),
    );
    for (let step = 0; step < 3; step++) await app.page.keyboard.press('Shift+Tab');
    expect((await focusedRow(app.page)).label).toBe('Page 37');
  });

  it('opens a page from the end of the folder', async () => {
    await openBigFolder();
    await app.page
      .locator('multilevel-menu cdk-virtual-scroll-viewport')
      .evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
    await menuEntry(app.page, `Page ${PAGES}`).click();
    await sideMenuClosed(app.page);
    const content = app.page.locator('app-content-item .page-content');
    await expect.poll(() => content.locator('h2').innerText()).toBe('About the Association');
  });
});
