/*
 * Drives the search screen in a browser against a feed whose requests are recorded and whose
 * answers can be made to fail. Both tests enter through the header's search button, type into the
 * bar and poll the page, because results come after the typing. The first covers matching and the
 * index that outlives a dead feed; the second covers opening a result, coming back and asking for
 * nothing twice.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, searchButton } from './support/app-page';
import { useAppSession } from './support/harness';

const HOME_CLUB = "St. Mary's";
const EVERY_FEED_REQUEST = {};

describe('search for clubs, teams and competitions', () => {
  const app = useAppSession();

  const screen = (page: Page) => page.locator('app-search');
  const found = (page: Page, kind: 'club' | 'team' | 'competition') =>
    screen(page).locator(`.found-${kind} ion-item`).allInnerTexts();
  // Filters the feed's record anew at each call, so a count taken before a step can be compared
  // with one taken after it.
  const allClubsQueries = () =>
    app.feed.requests.filter((request) => request.query.some(([key, value]) => key === 'club_id' && value === ''));

  // Waits for the club's title before the tap and for the search address after it, so typing
  // starts only once the route has changed.
  async function openSearchFromHeader(page: Page): Promise<void> {
    await app.open();
    await expect.poll(() => activeTitle(page).innerText()).toBe(HOME_CLUB);
    await searchButton(page).click();
    await expect.poll(() => page.url()).toMatch(/\/search$/);
  }

  async function type(page: Page, text: string): Promise<void> {
    await screen(page).locator('ion-searchbar input').fill(text);
  }

  it('finds a club and its teams by a word start, and the U-12 teams however written, offline too', async () => {
    const page = app.page;
    await openSearchFromHeader(page);
    await type(page, 'derry');
    // The all-clubs lists, asked for quietly, name clubs the start screen never showed.
    await expect.poll(() => found(page, 'club')).toEqual(['Derrylea Shamrocks']);
    const derryleaTeams = await found(page, 'team');
    expect(derryleaTeams.length).toBeGreaterThan(1);
    // The space after the club's name demands more text behind it: a team named just "Derrylea
    // Shamrocks" would fail.
    expect(derryleaTeams.every((name) => name.startsWith('Derrylea Shamrocks '))).toBe(true);
    expect(page.url()).toMatch(/\/search\?q=derry$/);

    const u12Teams = new Map<string, string[]>();
    for (const query of ['u12', 'U-12', 'under 12']) {
      await type(page, query);
      await expect.poll(() => found(page, 'team').then((names) => names.length)).toBeGreaterThan(0);
      u12Teams.set(query, await found(page, 'team'));
    }
    const teams = u12Teams.get('u12') ?? [];
    expect(teams.every((name) => /\bU-12\b/.test(name))).toBe(true);
    // The three spellings must give the same names in the same order, not merely overlapping
    // lists.
    expect([...u12Teams.values()]).toEqual([teams, teams, teams]);
    expect(await found(page, 'competition')).toEqual(expect.arrayContaining(['U-12 Girls League', 'U-12 Boys League']));
    expect(await found(page, 'club')).toEqual([]);
    // Four queries have been typed by now, yet two requests are all that is allowed: typing itself
    // must not ask the feed again.
    expect(allClubsQueries()).toHaveLength(2);
    expect(app.alerts).toEqual([]);

    // The index is kept: with the feed down, a reload of the search's address finds the same. The index
    // takes in each all-clubs list as it comes, so what it finds online is read once both are in.
    await page.waitForTimeout(2500);
    await type(page, 'derry');
    await expect.poll(() => found(page, 'club')).toEqual(['Derrylea Shamrocks']);
    const keptTeams = await found(page, 'team');
    // The later list may hold more teams than the first reading, but must not have lost one. It
    // becomes the exact yardstick for the search without a feed.
    expect(keptTeams).toEqual(expect.arrayContaining(derryleaTeams));
    app.feed.misbehave({ match: EVERY_FEED_REQUEST, status: 503 });
    await app.open('/search?q=derry');
    await expect.poll(() => found(page, 'club')).toEqual(['Derrylea Shamrocks']);
    expect(await found(page, 'team')).toEqual(keptTeams);
    expect(app.alerts).toEqual([]);
  });

  it('opens the tabs screen of what is tapped, and asks for the lists once a day at most', async () => {
    const page = app.page;
    await openSearchFromHeader(page);
    await type(page, 'derrylea u-12 girls');
    await expect.poll(() => found(page, 'team')).toEqual(['Derrylea Shamrocks U-12 Girls']);
    await screen(page).locator('.found-team ion-item').first().click();
    await expect.poll(() => activeTitle(page).innerText()).toBe('Derrylea Shamrocks U-12 Girls');
    expect(page.url()).toMatch(
      /\/unique\d+\/tabs\/results\?team=\d+&name=Derrylea%20Shamrocks%20U-12%20Girls&user=\d+$/,
    );
    await expect.poll(() => activePage(page).locator('ion-tab-button.tab-selected').innerText()).toMatch(/Results/);

    // Back returns to the search as it was left; a second search in the day asks for nothing.
    await activePage(page).locator('ion-back-button').click();
    await expect.poll(() => page.url()).toMatch(/\/search\?q=derrylea%20u-12%20girls$/);
    expect(await screen(page).locator('ion-searchbar input').inputValue()).toBe('derrylea u-12 girls');
    expect(await found(page, 'team')).toEqual(['Derrylea Shamrocks U-12 Girls']);
    await page.waitForTimeout(2500);
    // Counted after the wait, so that late requests of the first search belong to the baseline and
    // only new ones can change the number.
    const asked = allClubsQueries().length;
    await app.open('/search?q=derry');
    await expect.poll(() => found(page, 'club')).toEqual(['Derrylea Shamrocks']);
    expect(allClubsQueries()).toHaveLength(asked);
  });
});
