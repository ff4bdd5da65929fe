/*
 * Follows the way from a fixture list to the fixture screen, and on from there to a teamsheet or
 * to a map search. The feed's answers are altered before the app opens, so the screen meets the
 * chosen players or postal code on its first load. The requests the feed has recorded then show
 * what was asked, in which order and how often. Calls that would open a window are recorded
 * instead of carried out, and the tests read the address from that record.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage } from './support/app-page';
import { useAppSession } from './support/harness';
import { openedWindows, recordWindowOpen } from './support/opened-windows';

/**
 * The query is held as a list of pairs and not as an object, which keeps the order of the
 * parameters for the check on the request's keys.
 */
const isTeamsheetRequest = (query: [string, string][]) =>
  query.some(([key, value]) => key === 'type' && value === 'teamsheet');

/** Every fixture of a fixture list answer gets the postal code. */
function withPostalCode(postalCode: string) {
  return (answer: unknown) => {
    const data = (answer as { data?: unknown }).data;
    // An answer without a list of fixtures passes through unchanged. Otherwise just `data` is
    // replaced, so the settings beside it stay as the feed sent them.
    if (!Array.isArray(data)) return answer;
    return {
      ...(answer as object),
      data: data.map((fixture: object) => ({ ...fixture, venuePostalCode: postalCode })),
    };
  };
}

describe('fixture screen and teamsheets', () => {
  const app = useAppSession({
    // The map search leaves the app; record it instead.
    initScripts: [recordWindowOpen],
  });

  // A screen that has been left can remain in the document, marked as hidden, so the selector has
  // to pass over it.
  const fixtureScreen = (page: Page) => page.locator('app-fixture:not(.ion-page-hidden)');
  const teamsheetLines = (page: Page) => fixtureScreen(page).locator('.teamsheet-line');
  // Filters the record anew at each call, since requests go on arriving while a test runs.
  const teamsheetRequests = () => app.feed.requests.filter((request) => isTeamsheetRequest(request.query));

  async function openFirstFixture(page: Page): Promise<void> {
    await app.open();
    const info = activePage(page).getByLabel('Fixture details').first();
    await info.waitFor({ timeout: 15_000 });
    await info.click();
    // The fixture's number and the list it came from are both part of the address.
    await expect.poll(() => page.url()).toMatch(/\/fixture\/\d+\?list=/);
    await fixtureScreen(page).waitFor();
  }

  it('loads both teamsheets, home first, and opens the home one in jersey order', async () => {
    // Out of order on purpose, with the jersey once as a text. Sorted as numbers they give 2, 7,
    // 10; sorted as texts, 10 would come first.
    const players = [
      { id: 1, name: 'Ten Player', type: 'membershipid', jersey: 10 },
      { id: 2, name: 'Two Player', type: 'other', jersey: '2' },
      { id: 3, name: 'Seven Player', type: 'membershipid', jersey: 7 },
    ];
    // The first teamsheet request uses up this rule, and the next one falls to the empty rule
    // below. The players therefore land on the home side only if the home team is asked first.
    app.feed.misbehave({ match: { type: 'teamsheet' }, times: 1, transform: () => ({ players }) });
    app.feed.misbehave({ match: { type: 'teamsheet' }, transform: () => ({ players: [] }) });
    const page = app.page;
    await openFirstFixture(page);

    // The number of dots after the text may vary while loading, so the pattern accepts any.
    await expect
      .poll(() => teamsheetLines(page).allInnerTexts())
      .toEqual([expect.stringMatching(/^loading team sheet\.*$/), expect.stringMatching(/^loading team sheet\.*$/)]);
    await expect
      .poll(() => teamsheetLines(page).allInnerTexts(), { timeout: 5000 })
      .toEqual(['Teamsheet', 'No teamsheet available']);
    // Both requests name the same fixture (index 2) and differ in the team (index 4).
    const [home, away] = teamsheetRequests();
    expect(home.query.map(([key]) => key)).toEqual(['feedType', 'type', 'fixture_id', 'user_id', 'team_id']);
    expect(home.query[2]).toEqual(away.query[2]);
    expect(home.query[4]).not.toEqual(away.query[4]);
    expect(await page.locator('ion-loading').count()).toBe(0);

    const homeTeam = (await fixtureScreen(page).locator('.team.home .team-name').innerText()).trim();
    await teamsheetLines(page).first().click();
    await expect.poll(() => page.url()).toMatch(/\/teamsheet\/\d+\?team=\d+&name=/);
    const teamsheet = page.locator('app-teamsheet:not(.ion-page-hidden)');
    await expect.poll(() => teamsheet.locator('ion-title').innerText()).toBe(homeTeam);
    expect(await teamsheet.locator('.player').allInnerTexts()).toEqual([
      '2.\u00a0Two Player',
      '7.\u00a0Seven Player',
      '10.\u00a0Ten Player',
    ]);

    // Back on the fixture screen both teams are settled: nothing is asked again.
    await teamsheet.locator('ion-back-button').click();
    await fixtureScreen(page).waitFor();
    // Long enough for a delayed request to show itself: teamsheets are not asked for within the
    // first second on the screen.
    await page.waitForTimeout(2500);
    expect(teamsheetRequests()).toHaveLength(2);
  });

  it('sends no teamsheet request when the user goes back within the first second', async () => {
    const page = app.page;
    await openFirstFixture(page);
    await fixtureScreen(page).locator('ion-back-button').click();
    await expect.poll(() => page.url()).not.toMatch(/\/fixture\//);
    // Outlasts the delay before the teamsheets are asked for, so a timer still running after the
    // user left would be noticed.
    await page.waitForTimeout(2500);
    expect(teamsheetRequests()).toEqual([]);
  });

  it('opens the map search for the postal code in the system browser', async () => {
    app.feed.misbehave({ match: { feedType: 'fixture' }, transform: withPostalCode('AB1 2CD') });
    const page = app.page;
    await openFirstFixture(page);
    const venue = fixtureScreen(page).locator('.venue');
    // The label is the element just before the venue, so this ties the wording to the control it
    // describes.
    expect(await venue.evaluate((element) => element.previousElementSibling?.textContent?.trim())).toBe(
      'Venue (GoogleMap and Directions)',
    );
    await venue.click();
    const opened = await openedWindows(page);
    // The space in the postal code has to arrive encoded, as `%20`, and one press opens one
    // window.
    expect(opened).toEqual([['https://www.google.com/maps?q=AB1%202CD', '_blank', 'noopener']]);
  });

  it('names the match in its heading and shows the kick-off time the list shows, under the date', async () => {
    const page = app.page;
    await app.open();
    const row = activePage(page).locator('.fixture-row').first();
    await row.waitFor({ timeout: 15_000 });
    const listTime = (await row.locator('.time').innerText()).trim();
    expect(listTime).toMatch(/^\d\d:\d\d$/);
    await row.getByLabel('Fixture details').click();
    await fixtureScreen(page).waitFor();

    const screen = fixtureScreen(page);
    expect((await screen.locator('ion-title').innerText()).trim()).toBe('Fixture Details:');
    const [home, away] = (await screen.locator('.team-name').allInnerTexts()).map((name) => name.trim());
    expect((await screen.getByRole('heading', { level: 2 }).innerText()).trim()).toBe(`${home} v ${away}`);
    const labels = (await screen.locator('.label').allInnerTexts()).map((label) => label.trim());
    // Takes "Date:" and the label right after it, which shows that the time follows directly.
    // Without a "Date:" label the slice cannot equal the pair, so the check fails.
    expect(labels.slice(labels.indexOf('Date:'), labels.indexOf('Date:') + 2)).toEqual(['Date:', 'Time:']);
    expect((await screen.locator('.kick-off-time').innerText()).trim()).toBe(listTime);
  });

  it('searches the map for the venue and its county when the fixture has no postal code', async () => {
    app.feed.misbehave({ match: { feedType: 'fixture' }, transform: withPostalCode('') });
    const page = app.page;
    await openFirstFixture(page);
    const venue = fixtureScreen(page).locator('.venue');
    expect(await venue.evaluate((element) => element.previousElementSibling?.textContent?.trim())).toBe(
      'Venue (GoogleMap and Directions)',
    );
    const venueName = (await venue.innerText()).trim();
    await venue.click();
    const [[address]] = await openedWindows(page);
    // `searchParams` undoes the encoding, so the query can be compared with the text on the
    // screen.
    const query = new URL(address).searchParams.get('q') ?? '';
    // The demo feed gives every fixture its home club's county.
    expect(query).toMatch(/^.+, \S+/);
    // The query has to begin with the very venue the user pressed, followed by the comma before
    // the county.
    expect(query.startsWith(`${venueName}, `)).toBe(true);
  });
});
