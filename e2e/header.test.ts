/*
 * Checks that the header's title stays readable and its buttons reachable in narrow windows and
 * with enlarged text. The tests of size set the window first, then `openClub` loads the app with a
 * lengthened club name, scales the text and waits for that name in the title. Two functions
 * measure inside the page: one counts the letters drawn, the other names the controls outside the
 * window. The last two tests delay an answer or a script and compare the More button's box before
 * and after, so that a late part cannot push the others aside.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, searchButton } from './support/app-page';
import { useAppSession } from './support/harness';
import { heart, moreButton, tabLoaded } from './support/tabs-page';

/** The menu names the start's club with a name of 20 characters. */
function withLongClubName(answer: unknown): unknown {
  // Works on the answer as text, so the club's place in it need not be known. The quotation marks
  // limit the match to a whole string, and `replace` with a string pattern changes just the first
  // one. Without a match the answer comes back unchanged, and `openClub` then fails waiting for
  // the title.
  return JSON.parse(JSON.stringify(answer).replace('"ST. MARY\'S"', '"TEMPLEMORE UNITED FC"'));
}

/**
 * How many letters (spaces aside) of the title are drawn inside the box of `clip` (default the title's
 * own text): the rest is cut or behind an ellipsis.
 */
function shownTitleCharacters(page: Page, clip = '.header-title'): Promise<number> {
  return activePage(page)
    .locator(`:scope > ion-header ion-title ${clip}`)
    .evaluate((title) => {
      const box = title.getBoundingClientRect();
      const texts = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let shown = 0;
      // Visits the text nodes at any depth, so a title split over nested elements is counted in
      // full.
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        for (let index = 0; index < (text.textContent ?? '').length; index++) {
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          // The range holds one character, so this is that character's own box. It may pass the
          // bottom or right edge by one pixel to allow for rounding: in a box ending at 180, a
          // letter ending at 181 counts and one ending at 182 does not.
          const drawn = range.getBoundingClientRect();
          if (
            /\S/.test(range.toString()) &&
            drawn.width > 0 &&
            drawn.bottom <= box.bottom + 1 &&
            drawn.right <= Math.min(box.right, window.innerWidth) + 1
          )
            shown++;
        }
      }
      return shown;
    });
}

/** The header's controls that lie wholly or partly outside the window. */
function controlsOffScreen(page: Page): Promise<string[]> {
  // Controls that are not rendered are dropped first, so one hidden by design is not reported. The
  // result holds labels, or tag names where there is no label, so that a failure says which
  // control it was.
  return activePage(page)
    .locator(':scope > ion-header ion-toolbar')
    .evaluate((toolbar) =>
      [...toolbar.querySelectorAll('ion-back-button, ion-button, .toolbar-button, ion-menu-button')]
        .filter((control) => control.checkVisibility())
        .filter((control) => {
          // A rendered control without width counts as off screen too. In a window of 320 px, a
          // right edge at 320.5 passes and one at 321 does not.
          const box = control.getBoundingClientRect();
          return box.width === 0 || box.left < 0 || box.right > window.innerWidth + 0.5;
        })
        .map((control) => control.getAttribute('aria-label') ?? control.tagName),
    );
}

describe('header', () => {
  const app = useAppSession();

  // Call this after setting the window's size. The feed's rule comes before `app.open()`, because
  // the menu is asked for while the app starts.
  async function openClub(page: Page, textScale: number): Promise<void> {
    app.feed.misbehave({ match: { feedType: 'menu' }, transform: withLongClubName });
    await app.open();
    // A scale of 2 gives 32 px. The style belongs to the loaded document, so a reload would drop
    // it.
    if (textScale !== 1) await page.addStyleTag({ content: `html { font-size: ${16 * textScale}px !important; }` });
    await heart(page).waitFor();
    await tabLoaded(page);
    // A title wrapped over two lines has a line break in its text, so white space is folded before
    // the comparison. The long name appearing also shows that the changed menu answer has been
    // used.
    await expect
      .poll(async () => (await activeTitle(page).innerText()).replace(/\s+/g, ' '))
      .toMatch(/^Templemore United FC$/i);
  }

  // Each row holds the window's width, the text scale and the least number of letters. Spaces are
  // not counted, which is why a name of 20 characters has 18.
  it.each([
    // All 18 letters of the name.
    [390, 1, 18],
    [390, 2, 12],
    // Beside the back, search, heart, More and menu buttons: two short lines.
    [320, 2, 8],
  ])(
    'at %i px and %i times the text, shows at least %i letters of a 20-character title',
    async (width, scale, least) => {
      await app.page.setViewportSize({ width, height: 844 });
      await openClub(app.page, scale);
      expect(await shownTitleCharacters(app.page)).toBeGreaterThanOrEqual(least);
    },
  );

  it.each([1, 2])('keeps every control on screen at 320 px and %i times the text, back and menu too', async (scale) => {
    await app.page.setViewportSize({ width: 320, height: 700 });
    await openClub(app.page, scale);
    // A competition from the list: its screen has a back button as well.
    const line = activePage(app.page).locator('app-competition:not(.ion-page-hidden) .competition-line').first();
    // Read before the click, so that the next title can be compared with it. Until the two agree,
    // the old screen may still be in front, and measuring would judge the wrong header.
    const name = (await line.innerText()).trim();
    await line.click();
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(name);
    await heart(app.page).waitFor();
    const header = activePage(app.page).locator(':scope > ion-header');
    // Beside the title: the heart and More, then the menu button.
    expect(await header.locator('ion-buttons[slot="end"] .toolbar-button').count()).toBe(2);
    expect(await controlsOffScreen(app.page)).toEqual([]);
  });

  it('at 320 px, beside the back button, heart, More and menu, shows a competition title in words', async () => {
    await app.page.setViewportSize({ width: 320, height: 700 });
    await openClub(app.page, 1);
    const line = activePage(app.page).locator('app-competition:not(.ion-page-hidden) .competition-line').first();
    const name = (await line.innerText()).trim();
    await line.click();
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(name);
    await heart(app.page).waitFor();
    // "U-14 Girls League": its longest word whole on a line, not a letter or two.
    expect(await shownTitleCharacters(app.page)).toBeGreaterThanOrEqual(8);
  });

  it('at 320 px, beside the back button, heart, More and menu, shows 12 letters of a title and searches from More', async () => {
    await app.page.setViewportSize({ width: 320, height: 700 });
    await openClub(app.page, 1);
    const line = activePage(app.page).locator('app-competition:not(.ion-page-hidden) .competition-line').first();
    const name = (await line.innerText()).trim();
    await line.click();
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(name);
    await heart(app.page).waitFor();
    // A short name cannot show 12 letters, so it must show all it has. "U-14 Girls League" has 15
    // without its spaces, so 12 are asked for; a name of 9 would need 9.
    expect(await shownTitleCharacters(app.page)).toBeGreaterThanOrEqual(Math.min(12, name.replace(/\s/g, '').length));

    await moreButton(app.page).click();
    await app.page.locator('ion-popover ion-item.search').click();
    await expect.poll(() => app.page.url()).toMatch(/\/search$/);
  });

  it('keeps the search button in the header from 360 px on, and out of the More menu', async () => {
    await app.page.setViewportSize({ width: 360, height: 700 });
    await openClub(app.page, 1);
    await moreButton(app.page).click();
    // `isVisible` answers at once, so the menu must be known to be open before the search entry's
    // absence means anything.
    await app.page.locator('ion-popover ion-item.share').waitFor();
    expect(await app.page.locator('ion-popover ion-item.search').isVisible()).toBe(false);
    await app.page.keyboard.press('Escape');
    // The popover lies over the page, so it has to be gone before the header's search button is
    // clicked.
    await app.page.locator('ion-popover').waitFor({ state: 'hidden' });
    await searchButton(app.page).click();
    await expect.poll(() => app.page.url()).toMatch(/\/search$/);
  });

  it.each([
    [320, 1],
    [390, 2],
  ])(
    "wraps a teamsheet's title, its team's name, inside the window at %i px and %i times the text",
    async (width, scale) => {
      await app.page.setViewportSize({ width, height: 844 });
      await openClub(app.page, scale);
      await activePage(app.page)
        .locator('app-competition:not(.ion-page-hidden) .fixture-row button.info')
        .first()
        .click();
      await app.page.locator('app-fixture .teamsheet-linked').first().click();
      // Until the teamsheet is the active screen, the fixture's title is the one in front.
      await expect.poll(() => activePage(app.page).evaluate((screen) => screen.localName)).toBe('app-teamsheet');
      const title = activeTitle(app.page);
      // An empty title would have 0 letters and 0 shown, and the last check would pass on nothing.
      await expect.poll(() => title.innerText()).not.toBe('');
      const letters = (await title.innerText()).replace(/\s/g, '').length;
      // The empty `clip` measures against the `ion-title` element itself, so each letter must lie
      // inside it and inside the window.
      expect(await shownTitleCharacters(app.page, '')).toBe(letters);
    },
  );

  it("keeps the heart's place while the first answer is on its way", async () => {
    // Delays one fixtures answer by 1.5 seconds, which leaves time to measure the More button
    // before the heart appears.
    app.feed.misbehave({ match: { type: 'fixtures' }, delayMs: 1500, times: 1 });
    await app.open();
    const more = moreButton(app.page);
    await more.waitFor();
    // Confirms that the box below is taken before the heart has come; otherwise both measurements
    // could be of the finished header.
    expect(await heart(app.page).isVisible()).toBe(false);
    const before = await more.boundingBox();
    await heart(app.page).waitFor();
    expect(await more.boundingBox()).toEqual(before);
  });

  it("keeps the header's buttons in place while the side menu's code is on its way", async () => {
    // The first screen's code is asked for before the menu answers; what is asked for after, the
    // side menu's among it, comes late.
    let menuAnswered = false;
    // Both this listener and the route are in place before `app.open()`, so that no early response
    // or script slips past them.
    app.page.on('response', (response) => {
      if (response.url().includes('feedType=menu')) menuAnswered = true;
    });
    await app.page.route(/\.js$/, async (route) => {
      if (menuAnswered) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await app.open();
    const header = activePage(app.page).locator(':scope > ion-header');
    const more = moreButton(app.page);
    await more.waitFor();
    const menuButton = header.locator('ion-menu-button');
    expect(await menuButton.isVisible()).toBe(false);
    const before = await more.boundingBox();
    // The scripts are held for 1.5 seconds, so the wait has to be longer than that.
    await expect.poll(() => menuButton.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await more.boundingBox()).toEqual(before);
  });
});
