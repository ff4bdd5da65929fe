/*
 * Checks what keyboard, touch and screen reader users depend on: where the focus goes after a
 * change of screen, how large the targets are, and whether enlarged text still fits. Focus is
 * polled, because it moves after the screen has settled, while sizes are measured inside the page
 * in one go. Before touching a list the tests wait until the home screen and its tab have loaded,
 * as an earlier focus or measurement would belong to a half-built page.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, openMenuEntry, openSideMenu, sideMenuClosed } from './support/app-page';
import { useAppSession } from './support/harness';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';

/**
 * Twice the usual browser default of 16 px, which scales whatever is sized in `rem`. `!important`
 * lets it win over the app's own rule for the root.
 */
const TWICE_THE_TEXT = 'html { font-size: 32px !important; }';

/** What has the focus, seen from the page: the element, or the Ionic control whose shadow root holds it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      tag: element?.tagName.toLowerCase(),
      role: element?.getAttribute('role'),
      text: element?.textContent?.trim(),
      className: element?.className,
      inTabBar: element?.closest('ion-tab-bar') !== null,
    };
  });
}

/**
 * Takes the opening step as a function, so that a test can prepare the browser first. It resolves
 * once the heart and the rows are there.
 */
async function openHome(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await heart(page).waitFor();
  await tabLoaded(page);
}

describe('focus, touch and text size', () => {
  const app = useAppSession();

  it('sends the focus to the heading of a new screen, and back to the menu button when the menu closes', async () => {
    const page = app.page;
    await openHome(page, () => app.open());
    // `toMatchObject` compares the named properties alone, so the tag and class of the heading are
    // left open.
    await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', text: "St. Mary's" });

    await openSideMenu(page);
    const clubs = page.locator('multilevel-menu').getByRole('button', { name: 'Clubs', exact: true });
    expect(await clubs.getAttribute('aria-expanded')).toBe('false');
    await clubs.click();
    await expect.poll(() => clubs.getAttribute('aria-expanded')).toBe('true');
    // The submenu is open at this point, and a single Escape still has to close the whole menu.
    await page.keyboard.press('Escape');
    await sideMenuClosed(page);
    // The focus returns to the control that opened the menu, so a keyboard user does not start
    // again at the top of the page.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'ion-menu-button' });

    await openMenuEntry(page, 'Latest News');
    await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', text: 'Latest News' });
  });

  // Each pair gives a name for the title and a way back. Both ways have to end in the same state,
  // so they share one body.
  it.each([
    ['the browser', (page: Page) => page.goBack()],
    ['the back button', (page: Page) => activePage(page).locator('ion-back-button').click()],
  ])('shows a competition from the side menu with its title after Back by %s, its heading focused', async (_, back) => {
    const page = app.page;
    const competition = 'Senior Football League Division 1';
    await openHome(page, () => app.open());
    await openMenuEntry(page, 'Competitions', competition);
    await expect.poll(() => activeTitle(page).innerText()).toBe(competition);
    await tabLoaded(page);
    // Read before the click, since the row belongs to the screen being left. It is the heading
    // expected next.
    const club = (await activeTab(page).locator('.fixture-row .club.away').first().innerText()).trim();
    await activeTab(page).locator('.fixture-row .club.away').first().click();
    await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', text: club });

    await back(page);
    // The competition travels in the query of the `unique1` address. The title is checked as well,
    // because the address alone does not show that the screen has taken the competition up again.
    await expect.poll(() => page.url()).toMatch(/\/unique1\/tabs\/results\?competition=/);
    await expect.poll(() => activeTitle(page).innerText()).toBe(competition);
    await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', text: competition });
  });

  it('hides the page under the settings from assistive technology, and shows it again once they close', async () => {
    const page = app.page;
    await openHome(page, () => app.open());
    await openSideMenu(page);
    await page.locator('multilevel-menu .menu-row').last().click();
    await page.locator('ion-modal app-settings ion-radio').first().waitFor();
    const outlet = page.locator('ion-router-outlet#main-content');
    // The menu finishes closing after the settings have come up.
    await sideMenuClosed(page);
    // Checked with the menu closed, so that what hides the page is the settings and not the menu.
    await expect.poll(() => outlet.getAttribute('aria-hidden')).toBe('true');
    await page.locator('ion-modal app-settings').getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // The attribute has to be gone altogether, hence null and not "false".
    await expect.poll(() => outlet.getAttribute('aria-hidden')).toBeNull();
  });

  it('opens a fixture from anywhere on its row but its clubs, whose targets are 44 px or more', async () => {
    const page = app.page;
    await openHome(page, () => app.open());
    const row = activeTab(page).locator('.fixture-row').first();
    const [home, away] = await row.locator('.club').allInnerTexts();
    // The button's name holds both clubs, so a list of many such buttons can be told apart by ear.
    await row.getByRole('button', { name: `Fixture details: ${home} v ${away}`, exact: true }).waitFor();

    const targets = activeTab(page).locator('.fixture-row .club, .fixture-row .info, .competition-line');
    // The rectangles are reduced to plain numbers inside the page, because the result has to be
    // serialised on its way to the test.
    const boxes = await targets.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect()).map(({ width, height }) => ({ width, height })),
    );
    // Guards the next check, which an empty list would pass as well.
    expect(boxes.length).toBeGreaterThan(3);
    // Comparing the offenders with an empty list makes a failure print the sizes that are too
    // small.
    expect(boxes.filter(({ width, height }) => width < 44 || height < 44)).toEqual([]);

    await row.locator('.venue').click();
    await expect.poll(() => page.url()).toMatch(/\/fixture\/\d+\?list=/);
    await page.locator('app-fixture ion-back-button').click();
    // Waits until the fixture screen has left the document, so that the next click lands on the
    // list and not on a page still moving out.
    await page.locator('app-fixture').waitFor({ state: 'detached' });

    // The screen's own club is text: the link of a row is the other club's.
    const link = activeTab(page).locator('.fixture-row button.club').first();
    const other = (await link.innerText()).trim();
    await link.click();
    await expect.poll(() => activeTitle(page).innerText()).toBe(other);
    // The link sits inside a row that opens the fixture itself. One press must lead to the club
    // and not trigger the row too.
    expect(page.url()).not.toMatch(/\/fixture\//);
  });

  it("names the screen's own club as text, which opens the fixture, and no club link reaches below its name", async () => {
    const page = app.page;
    // The own club's name is taken from the title, and the rows are then held against it.
    const club = await openHome(page, () => app.open()).then(() => activeTitle(page).innerText());
    const rows = activeTab(page).locator('.fixture-row');
    const names = await rows.evaluateAll((elements) =>
      elements.map((row) => ({
        links: [...row.querySelectorAll('button.club')].map((button) => button.textContent?.trim()),
        texts: [...row.querySelectorAll('span.club')].map((span) => span.textContent?.trim()),
      })),
    );
    expect(names.length).toBeGreaterThan(3);
    // In each row the own club stands once as text and is missing from the links, whether it plays
    // at home or away.
    expect(names.every(({ links, texts }) => texts.length === 1 && texts[0] === club && !links.includes(club))).toBe(
      true,
    );
    // The part of a link below its name is no more than the name's own descent.
    const below = await activeTab(page)
      .locator('.fixture-row button.club')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          // A range around the button's content measures the text itself, while the button's box
          // includes its padding. With bottoms at 142 and 140 the gap is 2 and passes; a gap of 4
          // would be listed.
          const text = document.createRange();
          text.selectNodeContents(button);
          return button.getBoundingClientRect().bottom - text.getBoundingClientRect().bottom;
        }),
      );
    expect(below.filter((gap) => gap > 3)).toEqual([]);

    // Being text, the own club's name belongs to the row, so a press on it opens the fixture.
    await rows.first().locator('span.club').click();
    await expect.poll(() => page.url()).toMatch(/\/fixture\/\d+\?list=/);
  });

  it('grows every row with a 200 % text size, unclipped, and still scrolls the list to its end', async () => {
    const page = app.page;
    // Registered before the app opens, so the list is laid out with the large text from the start.
    // The style goes in as an argument because the function is sent to the page as source and
    // cannot see the constant.
    await app.context.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () =>
        document.head.append(Object.assign(document.createElement('style'), { textContent: css })),
      );
    }, TWICE_THE_TEXT);
    await openHome(page, () => app.open());
    const viewport = activeTab(page).locator('cdk-virtual-scroll-viewport');

    const measure = () =>
      viewport.evaluate((element) => {
        const entries = [...element.querySelectorAll('.entry')];
        // One pixel is allowed for rounding: content of 41 px in a box of 40 passes, 42 counts as
        // clipped.
        const clipped = [...element.querySelectorAll('.entry .line > *, .header-cell > *')].filter(
          (part) => part.scrollHeight > part.clientHeight + 1,
        );
        const box = element.getBoundingClientRect();
        // Undefined while no entry is drawn, in which case `lastEndsAtBottom` is false and not an
        // error.
        const last = entries[entries.length - 1]?.getBoundingClientRect();
        return {
          heights: [...new Set(entries.map((entry) => entry.getBoundingClientRect().height))],
          clipped: clipped.length,
          lastEndsAtBottom: last !== undefined && Math.abs(last.bottom - box.bottom) < 2,
        };
      });
    // One value in `heights` means that headers and rows all share it. Where the last entry ends
    // is not compared yet, as the list is still at its top.
    expect(await measure()).toMatchObject({ heights: [256], clipped: 0 });

    // Asks for more than the list can scroll, and the browser stops at the end. If the height the
    // list reckons with differed from the one drawn, the last entry would not meet the bottom
    // edge.
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Polled, because a virtual list draws the entries of its new position after the scroll.
    await expect.poll(measure).toEqual({ heights: [256], clipped: 0, lastEndsAtBottom: true });
  });

  it('reaches the tab bar by a skip link, and scrolls the league table and a teamsheet by keyboard', async () => {
    const page = app.page;
    // Enough players to make the list longer than the screen, as there would be nothing to scroll
    // otherwise.
    const players = Array.from({ length: 40 }, (_, index) => ({
      id: index + 1,
      name: `Player ${index + 1}`,
      type: 'membershipid',
      jersey: index + 1,
    }));
    app.feed.misbehave({ match: { type: 'teamsheet' }, transform: () => ({ players }) });
    await openHome(page, () => app.open());
    await expect.poll(() => focused(page)).toMatchObject({ role: 'heading' });
    // Stops at the skip link or after five presses. If the link was not reached, the check on its
    // text fails.
    for (let presses = 0; presses < 5 && (await focused(page)).className !== 'skip-link'; presses++) {
      await page.keyboard.press('Tab');
    }
    expect((await focused(page)).text).toBe('Skip to the tabs');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).inTabBar).toBe(true);

    // At twice the text the table is wider than its place.
    await tabButtons(page).first().click();
    await tabLoaded(page);
    // Leads from the club to a competition, whose screen offers the Table tab.
    await activeTab(page).locator('.competition-line').first().click();
    await tabButtons(page).filter({ hasText: 'Table' }).click();
    const values = activeTab(page).locator('.league-table .values');
    await values.waitFor();
    // Added now and not at the start, so the steps before it run at the normal size and just the
    // table is made too wide.
    await page.addStyleTag({ content: TWICE_THE_TEXT });
    await values.focus();
    // The browser scrolls the focused element on an arrow key, so the table's values must be able
    // to take the focus.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => values.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

    await tabButtons(page).first().click();
    await tabLoaded(page);
    await activeTab(page).locator('.fixture-row .info').first().click();
    await page.locator('app-fixture .teamsheet-linked').first().click();
    const list = page.locator('app-teamsheet .players');
    await list.waitFor();
    await list.focus();
    await page.keyboard.press('PageDown');
    // `ion-content` scrolls an element inside itself and hands it out through a promise, so the
    // position has to be read from there.
    const scrolled = () =>
      page
        .locator('app-teamsheet ion-content')
        .evaluate(
          async (content) =>
            (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
        );
    // Any distance will do: it shows that Page Down reached the content from the focused list.
    await expect.poll(scrolled).toBeGreaterThan(0);
  });
});
