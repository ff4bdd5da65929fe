/*
 * Checks the competition search screen against the feed's own answers. Each test first asks the
 * feed directly to work out the season, names and ids it expects. It then opens the screen through
 * the side menu and compares cards, count line and recorded requests. The request record is shared
 * with the page, so the direct questions come first and are wiped from it before the app starts.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { menuEntry, sideMenuClosed } from './support/app-page';
import { useAppSession } from './support/harness';

/**
 * Ids may arrive as numbers or as text, so the tests put them through String() before comparing
 * them. The active flag is the word 'yes', not a boolean.
 */
interface FeedSeason {
  seasonid: number | string;
  active: string;
}
interface FeedGroup {
  group_id: number | string;
  group_name: string;
  seasonid: number | string;
}
/**
 * Despite its name, fixtureid identifies the competition: the first test expects it as the
 * competition_id the opened screen asks with.
 */
interface FeedCompetition {
  name: string;
  fixtureid: number | string;
}

/**
 * Also the key under which the feed's answers hold this user's lists. The address pattern in the
 * first test spells the same number out, so the two must change together.
 */
const USER = '13329';

describe('competition search', () => {
  const app = useAppSession();

  // Nothing checks the answer against T; the caller vouches for its shape. The reset keeps the
  // test's own question out of the recorded requests, which the first test compares as a complete
  // list.
  async function feedAnswer<T>(query: string): Promise<T> {
    const answer = (await (await fetch(`${app.feed.url}/dataFeed/index.php?${query}`)).json()) as T;
    app.feed.reset();
    return answer;
  }

  async function openSearch(page: Page): Promise<void> {
    await app.open();
    // The start page is a tabs screen whose menu button sits above its tab pages.
    await page.locator('ion-menu-button').filter({ visible: true }).first().click();
    await page.locator('ion-menu.show-menu').waitFor();
    await menuEntry(page, 'Competitions').click();
    await menuEntry(page, 'Search Competitions').click();
    await sideMenuClosed(page);
    await expect.poll(() => page.url()).toMatch(/\/search-competition$/);
  }

  const screen = (page: Page) => page.locator('app-search-competition');
  const countLine = (page: Page) => screen(page).locator('.count').innerText();
  // Gives the whole text of each card, so comparing it with bare names also proves that a card
  // shows nothing but the name.
  const cardNames = (page: Page) => screen(page).locator('ion-card').allInnerTexts();
  // Each query is a list of key and value pairs in the order sent. Both the groups and the
  // competitions request carry this feedType, so both are kept.
  const competitionQueries = () =>
    app.feed.requests
      .map((request) => request.query)
      .filter((query) => query.some(([key, value]) => key === 'feedType' && value === 'competitions'));

  it('starts on the active season, filters by name and opens a competition', async () => {
    const groups = await feedAnswer<{ settings: { season: Record<string, { year: FeedSeason[] }> } }>(
      `feedType=competitions&type=groups&user_id=${USER}`,
    );
    const active = groups.settings.season[USER].year.find((season) => season.active === 'yes');
    // Without this stop, a missing active season would become the text 'undefined' in the next
    // query.
    expect(active).toBeDefined();
    const seasonId = String(active?.seasonid);
    const competitions = (
      await feedAnswer<{ data: Record<string, FeedCompetition[]> }>(
        `feedType=competitions&type=competitions&user_id=${USER}&seasonid=${seasonId}`,
      )
    ).data[USER];
    const cups = competitions.filter((competition) => /cup/i.test(competition.name));
    // The name filter is only proved if it keeps some competitions and drops others; with none or
    // all of them matching, the checks below would say nothing.
    expect(cups.length).toBeGreaterThan(0);
    expect(cups.length).toBeLessThan(competitions.length);

    const page = app.page;
    await openSearch(page);
    await expect.poll(() => countLine(page)).toBe(`${competitions.length} Competitions Found.`);
    // The order matters: the groups answer supplies the active season, which the second request
    // needs. No groupid is sent while no group is chosen.
    expect(competitionQueries()).toEqual([
      [
        ['feedType', 'competitions'],
        ['type', 'groups'],
        ['user_id', USER],
      ],
      [
        ['feedType', 'competitions'],
        ['type', 'competitions'],
        ['user_id', USER],
        ['seasonid', seasonId],
      ],
    ]);
    await expect.poll(() => cardNames(page)).toEqual(competitions.map((competition) => competition.name));
    // Each choice list says what it chooses, on screen.
    for (const label of ['Season', 'Group']) {
      expect(await screen(page).getByText(label, { exact: true }).isVisible()).toBe(true);
    }

    await screen(page).locator('ion-input input').fill('cup');
    await expect.poll(() => cardNames(page)).toEqual(cups.map((competition) => competition.name));
    // A single read is enough here, because the poll above has already seen the filtered cards.
    expect(await countLine(page)).toBe(`${cups.length} Competitions Found.`);
    await screen(page).locator('ion-input input').fill('zzz');
    await expect.poll(() => countLine(page)).toBe('0 Competitions Found.');
    expect(await screen(page).getByRole('status').innerText()).toMatch(
      /^0 Competitions Found\.\s+No competition matches “zzz”\.$/,
    );
    // The list is empty after 'zzz', so it has to be brought back before a card can be clicked.
    await screen(page).locator('ion-input input').fill('cup');
    await expect.poll(() => cardNames(page)).toEqual(cups.map((competition) => competition.name));

    // The filter matches part of a card's text, and a click needs exactly one match, so this name
    // must not occur inside another card's name.
    await screen(page).locator('ion-card').filter({ hasText: cups[0].name }).click();
    await expect.poll(() => page.url()).toMatch(/\/unique\d+\/tabs\/results\?competition=\d+&name=[^&]+&user=13329$/);
    // The competition's tabs screen asks for it by its id.
    await expect
      .poll(() =>
        app.feed.requests.some((request) =>
          request.query.some(([key, value]) => key === 'competition_id' && value === String(cups[0].fixtureid)),
        ),
      )
      .toBe(true);
    await expect
      .poll(() => page.locator('ion-title').filter({ visible: true }).allInnerTexts())
      .toContain(cups[0].name);
  });

  it('asks again with the chosen group, and keeps the list with a toast when that fails', async () => {
    const groups = await feedAnswer<{
      data: Record<string, FeedGroup[]>;
      settings: { season: Record<string, { year: FeedSeason[] }> };
    }>(`feedType=competitions&type=groups&user_id=${USER}`);
    const seasonId = String(groups.settings.season[USER].year.find((season) => season.active === 'yes')?.seasonid);
    // Matched on name and season together, because the group has to belong to the season the
    // screen starts on.
    const cups = groups.data[USER].find((group) => group.group_name === 'Cups' && String(group.seasonid) === seasonId);
    const groupId = String(cups?.group_id);

    const page = app.page;
    await openSearch(page);
    await expect.poll(() => countLine(page)).toMatch(/^\d+ Competitions Found\.$/);
    const before = await cardNames(page);
    // The match includes the groupid, so only the request for this group fails and the list
    // already on screen was loaded normally.
    app.feed.misbehave({ match: { type: 'competitions', groupid: groupId }, status: 500 });

    // The second choice list is the group; the first is the season.
    await screen(page).locator('ion-select').nth(1).click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Cups' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 5000 }).toBe(1);
    await expect
      .poll(() => page.locator('ion-toast').evaluate((toast) => toast.shadowRoot?.textContent ?? ''))
      .toContain('Failed to fetch competitions');
    expect(app.alerts).toHaveLength(1);
    expect(competitionQueries().at(-1)).toEqual([
      ['feedType', 'competitions'],
      ['type', 'competitions'],
      ['user_id', USER],
      ['seasonid', seasonId],
      ['groupid', groupId],
    ]);
    // The failed request must leave the earlier cards as they were, neither emptied nor reordered.
    expect(await cardNames(page)).toEqual(before);
    // The toast hides itself after two seconds.
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 5000 }).toBe(0);
  });
});
