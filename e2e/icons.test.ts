/*
 * Checks that visible icons have an SVG inside them on the start screen, in the side menu and in
 * the settings, and that the page requests no `.svg` file on the way. One listener gathers such
 * requests through the whole walk, and they are judged at the end.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, menuEntry, openSideMenu } from './support/app-page';
import { useAppSession } from './support/harness';
import { heart } from './support/tabs-page';

/** The names of the icons on screen that draw nothing: Ionic's icon elements, and the app's own. */
async function blankIcons(page: Page): Promise<string[]> {
  // Looks in an icon's shadow root if it has one, else among its own children. `evaluateAll` does
  // not wait, so callers poll until the list is empty.
  return page
    .locator('ion-icon:visible, app-icon:visible')
    .evaluateAll((icons) =>
      icons
        .filter((icon) => !(icon.shadowRoot ?? icon).querySelector('svg'))
        .map((icon) => icon.getAttribute('name') ?? icon.getAttribute('icon') ?? '(no name)'),
    );
}

describe('icons', () => {
  const app = useAppSession();

  it('draws every icon from the app itself: the build ships no icon files and none is asked for', async () => {
    const iconFileRequests: string[] = [];
    app.page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.svg')) iconFileRequests.push(request.url());
    });
    await app.open();
    await heart(app.page).waitFor();
    // With no icons on screen the list of blank ones would be empty as well, so both kinds must be
    // present first.
    expect(await app.page.locator('ion-icon:visible').count()).toBeGreaterThan(0);
    expect(await app.page.locator('app-icon:visible').count()).toBeGreaterThan(0);
    await expect.poll(() => blankIcons(app.page)).toEqual([]);
    await openSideMenu(app.page);
    await expect.poll(() => blankIcons(app.page)).toEqual([]);
    await menuEntry(app.page, 'Settings').click();
    await activePage(app.page).page().locator('ion-modal ion-icon').first().waitFor();
    await expect.poll(() => blankIcons(app.page)).toEqual([]);
    expect(iconFileRequests).toEqual([]);
    expect((await fetch(`${app.feed.url}/svg/heart.svg`)).headers.get('content-type')).not.toMatch(/svg/);
  });
});
