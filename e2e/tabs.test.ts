/*
 * Checks the tabs screen from two sides: what the page shows, and which requests reached the feed,
 * as recorded in app.feed.requests. openHome brings the root club to the front, and the tests then
 * move on by clicking tab buttons, club links or competition lines. A click returns before the
 * next screen is ready, so tabLoaded, waitFor or a poll stands between it and any single read. The
 * table tests share one path: Results tab, first competition line, Table tab.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppSession, useAppSession } from './support/harness';
import { activePage, activeTitle } from './support/app-page';
import { activeTab, heart, heartDrawn, tabButtons, tabLoaded } from './support/tabs-page';

/**
 * The title the root club must show. It also tells the home club's own links from other clubs' in
 * the rows, and names the row the table must mark.
 */
const HOME_CLUB = "St. Mary's";

/**
 * Keeps the feed's fixture requests in the order they arrived. Object.fromEntries adds keys in
 * query order, which lets tests check that order with Object.keys; a key sent twice would keep
 * only its last value.
 */
function fixtureQueries(app: AppSession): Record<string, string>[] {
  return app.feed.requests
    .filter((request) => request.query.some(([key, value]) => key === 'feedType' && value === 'fixture'))
    .map((request) => Object.fromEntries(request.query));
}

/**
 * The heart sits in the screen's header, outside the tab, so tabLoaded does not cover it and it is
 * waited for separately. Calling this a second time in a test serves as a restart of the app.
 */
async function openHome(app: AppSession): Promise<void> {
  await app.open();
  await heart(app.page).waitFor();
  await tabLoaded(app.page);
}

/** Opens a competition from the first competition line of the tab in front. */
async function openFirstCompetition(page: Page): Promise<string> {
  const line = activeTab(page).locator('.competition-line').first();
  // Read before the click: afterwards activeTab looks in the screen then in front, and this line
  // may no longer be found.
  const name = (await line.innerText()).trim();
  await line.click();
  // Returns only once the competition's title is in front, so that the caller's next tabButtons or
  // activeTab call does not still find the club's screen.
  await expect.poll(() => activeTitle(page).innerText()).toBe(name);
  return name;
}

describe('tabs screen', () => {
  const app = useAppSession();

  it('opens the root club on the tab its menu entry names, with its title and heart and no back button', async () => {
    await openHome(app);
    expect(app.page.url()).toMatch(/\/unique\d+\/tabs\/fixtures\?/);
    expect(await activeTitle(app.page).innerText()).toBe(HOME_CLUB);
    expect(await heartDrawn(app.page)).toBe('heart-outline');
    // isVisible answers at once and is false for a missing button as well as a hidden one, so
    // either passes.
    expect(await activePage(app.page).locator('ion-back-button').isVisible()).toBe(false);
    expect(await tabButtons(app.page).allInnerTexts()).toEqual(['Results', 'Fixtures']);

    // Only the tab shown asks, with its keys in order.
    const queries = fixtureQueries(app);
    // One request although two tabs are offered: Results has not asked yet.
    expect(queries).toHaveLength(1);
    expect(Object.keys(queries[0])).toEqual([
      'feedType',
      'user_id',
      'type',
      'date_to',
      'date_from',
      'club_id',
      'super_clubs',
    ]);
    expect(queries[0]).toMatchObject({ user_id: '13329', type: 'fixtures', super_clubs: '' });
  });

  // openHome makes the fixtures request and the first click on Results the second; going back to
  // Fixtures and to Results again must add none. The exact list also needs a request record
  // without leftovers from an earlier test.
  it('asks for a tab once, on its first showing', async () => {
    await openHome(app);
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await tabButtons(app.page).filter({ hasText: 'Fixtures' }).click();
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    // A request that should not come cannot be waited for, so a late one gets 800 ms to show up in
    // the record.
    await app.page.waitForTimeout(800);
    expect(fixtureQueries(app).map((query) => query['type'])).toEqual(['fixtures', 'results']);
  });

  it('opens a club from a row on top of the screen, with a back button that returns', async () => {
    await openHome(app);
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    // The home club is linked in rows too, and opening it would leave the title unchanged. The
    // pattern is anchored at both ends, so a longer name that merely begins with the home club's
    // still qualifies.
    const otherClub = activeTab(app.page)
      .locator('.fixture-row button.link')
      .filter({ hasNotText: new RegExp(`^\\s*${HOME_CLUB}\\s*$`) })
      .first();
    const name = (await otherClub.innerText()).trim();
    await otherClub.click();

    await expect.poll(() => activeTitle(app.page).innerText()).toBe(name);
    // The row was on the Results tab, and the club is expected to open on its own Results tab.
    expect(app.page.url()).toMatch(/\/unique1\/tabs\/results\?/);
    await heart(app.page).waitFor();
    await activePage(app.page).locator('ion-back-button').click();
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(HOME_CLUB);
  });

  it('gives a competition its Table tab from its answer, and its name as title', async () => {
    await openHome(app);
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await openFirstCompetition(app.page);
    // The Table button comes with the competition's answer, so a single read could still find two
    // buttons.
    await expect.poll(() => tabButtons(app.page).allInnerTexts()).toEqual(['Results', 'Fixtures', 'Table']);
    // The Table tab has not been clicked, yet its request must already be there. Its key order
    // differs from the fixtures request: type comes before user_id.
    const league = fixtureQueries(app).filter((query) => query['type'] === 'league_table');
    expect(Object.keys(league[0])).toEqual(['feedType', 'type', 'user_id', 'competition_id', 'date_to', 'date_from']);
  });

  it('shows the league table as one table, each row headed by its team, the names in place while the figures scroll', async () => {
    await openHome(app);
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await openFirstCompetition(app.page);
    await tabButtons(app.page).filter({ hasText: 'Table' }).click();
    const table = activeTab(app.page).getByRole('table');
    await table.waitFor();
    // The wait overlay may still come up over the kept table for a moment, hiding it from assistive technology.
    await expect.poll(() => table.count()).toBe(1);

    // What a screen reader meets: each row begins with its position and team, then its figures.
    const rows = table.getByRole('row');
    expect(await rows.first().getByRole('columnheader').first().getAttribute('aria-label')).toBe('Position');
    expect(await rows.first().getByRole('columnheader').nth(1).innerText()).toBe('Team');
    // Rows are counted with the header row, so index 1 is the first team.
    const firstRow = rows.nth(1);
    const team = (await firstRow.getByRole('rowheader').innerText()).trim();
    expect(team).not.toBe('');
    expect(await firstRow.getByRole('rowheader').getByRole('button').innerText()).toBe(team);
    expect(await firstRow.getByRole('cell').count()).toBeGreaterThan(3);

    // Twice the text is wider than the screen: the figures scroll, the names stay.
    await app.page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
    // Locators look the element up again at each use, so these two measure the same cells before
    // and after the scroll.
    const name = firstRow.getByRole('rowheader');
    const lastFigure = firstRow.getByRole('cell').last();
    // Measured after the text is enlarged, since that alone moves the cells.
    const before = { name: await name.boundingBox(), figure: await lastFigure.boundingBox() };
    await activeTab(app.page)
      .locator('.league-table .values')
      .evaluate((values) => values.scrollBy({ left: 200 }));
    // Scrolling right moves the figures left: a last figure at x 600 would go to 400 if the full
    // 200 can be scrolled.
    await expect.poll(async () => (await lastFigure.boundingBox())?.x).toBeLessThan(before.figure?.x ?? 0);
    // Checked only after the figure has moved, so an equal x cannot just mean that the scroll has
    // yet to happen.
    expect((await name.boundingBox())?.x).toBe(before.name?.x);
  });

  it('shows the table’s notice until it is closed once, also after a restart', async () => {
    await openHome(app);
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await openFirstCompetition(app.page);
    // Twice the text: the table is wider than the screen.
    await app.page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
    await tabButtons(app.page).filter({ hasText: 'Table' }).click();
    const notice = () => activeTab(app.page).locator('.notice');
    await notice().waitFor();
    expect(await notice().innerText()).toContain('Some columns may not be visible.');
    await notice().locator('.close').click();
    // The notice must leave the document, not merely be hidden.
    await notice().waitFor({ state: 'detached' });

    // A restart: the app starts afresh at its start page.
    await openHome(app);
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await openFirstCompetition(app.page);
    await tabButtons(app.page).filter({ hasText: 'Table' }).click();
    await activeTab(app.page).locator('.league-table').waitFor();
    expect(await notice().count()).toBe(0);
  });

  it('numbers the table’s rows and marks the row of the club it was opened from', async () => {
    await openHome(app);
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await openFirstCompetition(app.page);
    await tabButtons(app.page).filter({ hasText: 'Table' }).click();
    await tabLoaded(app.page);
    const table = activeTab(app.page).getByRole('table');
    await table.waitFor();

    const bodyRows = table.locator('tbody tr');
    const positions = await bodyRows.locator('td.position').allInnerTexts();
    // The expected list is built from the row count, ['1', '2', '3'] for three rows, so teams
    // level on points must still get different numbers.
    expect(positions).toEqual(positions.map((_, index) => String(index + 1)));
    const marked = table.locator('tbody tr.opened-from');
    expect(await marked.count()).toBe(1);
    const rowHeader = marked.getByRole('rowheader');
    expect(await rowHeader.getByRole('button').innerText()).toContain(HOME_CLUB);
    // The mark must also be given in words, not by the row's look alone.
    expect(await rowHeader.innerText()).toContain('(the club or team you came from)');
  });

  it('shows the table’s notice only while columns are out of sight', async () => {
    // Set before the app opens, so the table is first laid out with room for its columns.
    await app.page.setViewportSize({ width: 1280, height: 800 });
    await openHome(app);
    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await openFirstCompetition(app.page);
    await tabButtons(app.page).filter({ hasText: 'Table' }).click();
    await activeTab(app.page).locator('.league-table').waitFor();
    // count() does not wait, so the notice gets a moment to appear before its absence is checked.
    await app.page.waitForTimeout(300);
    expect(await activeTab(app.page).locator('.notice').count()).toBe(0);

    await app.page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
    // The screen is narrowed with the table still open: the notice must follow the change of size
    // without the tab being opened again.
    await app.page.setViewportSize({ width: 320, height: 700 });
    await activeTab(app.page).locator('.notice').waitFor();
  });
});
