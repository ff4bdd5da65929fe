/*
 * Checks that changes in the feed are marked on the next showing of a list and gone on the one
 * after. Each test shows the untouched fixtures first, as the state to compare with, then has the
 * feed pass its answers through `changed`, which makes five known changes. The first two tests
 * read the marks on the club's rows; the third reads the summaries on My Favourites and My teams.
 * The order of showings matters, because a showing uses up the changes it displays.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMenuEntry } from './support/app-page';
import { useAppSession } from './support/harness';
import { answerMyTeamsOffer } from './support/my-teams-offer';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';

interface FeedFixture {
  fixtureId: number;
  fixtureDate: number;
  venue?: string;
  homeScore?: string;
  awayScore?: string;
}

/** The coming fixtures as the list shows them, soonest first. */
function soonestFirst(answer: unknown): FeedFixture[] {
  const data = (answer as { data: FeedFixture[] }).data;
  // Sorts a copy, because `sort` works in place and would reorder the answer it was given.
  return [...data].sort((a, b) => a.fixtureDate - b.fixtureDate);
}

/** One of each change among the soonest five: a result, a later kick-off, a venue, one gone and one new. */
function changed(answer: unknown): unknown {
  // The names go by position: the soonest fixture gets a new time, the second a venue, the third
  // is dropped and the fourth gets a score. At least five are needed, as the new fixture is copied
  // from the fifth.
  const [moved, otherVenue, gone, played, ...rest] = soonestFirst(answer);
  // The fifth stays in through `...rest`, and its copy has an id of its own and the second's date.
  // One gone and one new leave the number of fixtures as it was.
  const fresh = [
    { ...moved, fixtureDate: moved.fixtureDate + 3600 },
    { ...otherVenue, venue: 'Ballyfin Sportsfield' },
    { ...played, homeScore: '2-12', awayScore: '1-9' },
    { ...rest[0], fixtureId: 990_001, fixtureDate: otherVenue.fixtureDate },
    ...rest,
  ];
  void gone;
  return { ...(answer as object), data: fresh };
}

/**
 * Reads the marks as they are at that moment, without waiting. Where marks are expected, the tests
 * poll this.
 */
const marks = (page: Page) => activeTab(page).locator('.change-mark').allInnerTexts();

/**
 * Pass `false` for the first showing after `app.open()`, and `true` to load the app again as a new
 * visit.
 */
async function showFixtures(page: Page, reload: boolean): Promise<void> {
  if (reload) await page.reload();
  await tabButtons(page).filter({ hasText: 'Fixtures' }).click();
  await tabLoaded(page);
  // The fresh answer, not the kept one shown before it.
  await expect.poll(() => activeTab(page).locator('.fixture-row').count()).toBeGreaterThan(3);
  await page.waitForLoadState('networkidle');
}

describe('what changed since the user last looked', () => {
  const app = useAppSession({ viewport: { width: 390, height: 1800 } });

  it('marks each change on the next showing of the list, and no more once it has been seen', async () => {
    const page = app.page;
    await app.open();
    await showFixtures(page, false);
    expect(await marks(page)).toEqual([]);
    // Kept from before the change, because the mark names the old time: with 15:00 here, "Time
    // changed: was Sat 15:00" fits.
    const firstKickOff = (await activeTab(page).locator('.fixture-row .time').first().innerText()).trim();

    app.feed.misbehave({ match: { type: 'fixtures' }, transform: changed });
    await showFixtures(page, true);
    await expect.poll(() => marks(page)).toHaveLength(5);
    const shown = await marks(page);
    expect(shown).toEqual(
      expect.arrayContaining([
        expect.stringMatching(new RegExp(`^Time changed: was [A-Z][a-z]{2} ${firstKickOff}$`)),
        'Venue changed',
        'Removed from the list',
        'New result',
        'New fixture',
      ]),
    );
    // The result's row shows its score, and every mark is in its row's accessible name.
    const resultRow = activeTab(page).locator('.fixture-row.marked', {
      has: page.getByRole('button', { name: /New result$/ }),
    });
    await expect.poll(() => resultRow.locator('.score').innerText()).toMatch(/2-12\s*V\s*1-9/);
    for (const mark of shown) {
      // The count must be exactly 1, so a mark that is missing from the names, or repeated on a
      // second row, fails.
      expect(
        await activeTab(page)
          .getByRole('button', { name: `. ${mark}`, exact: false })
          .count(),
      ).toBe(1);
    }

    // The feed still sends the changed answer. It no longer differs from what was last shown, so
    // nothing is marked.
    await showFixtures(page, true);
    expect(await marks(page)).toEqual([]);
  });

  it('marks nothing for an answer that cannot be read, and keeps what was shown for the next one', async () => {
    const page = app.page;
    await app.open();
    await showFixtures(page, false);

    app.feed.misbehave({ match: { type: 'fixtures' }, rawBody: 'not JSON at all' });
    await page.reload();
    await tabButtons(page).filter({ hasText: 'Fixtures' }).click();
    await tabLoaded(page);
    await page.waitForLoadState('networkidle');
    expect(await marks(page)).toEqual([]);

    // Drops the unreadable answer before the next rule is set. The five marks that follow can only
    // come from comparing with the first showing, so the bad answer did not replace it.
    app.feed.reset();
    app.feed.misbehave({ match: { type: 'fixtures' }, transform: changed });
    await showFixtures(page, true);
    await expect.poll(() => marks(page)).toHaveLength(5);
  });

  it("sums up each favourite's changes on its row of My Favourites and in My teams, until they have been seen", async () => {
    const page = app.page;
    const favourites = page.locator('app-all-favourites:not(.ion-page-hidden)');
    const myTeams = page.locator('app-my-teams:not(.ion-page-hidden)');
    const showFavourites = async () => {
      await openMenuEntry(page, 'My Favourites');
      await favourites.locator('.week-next, .week-last').first().waitFor();
      await page.waitForLoadState('networkidle');
    };
    const showMyTeams = async () => {
      await openMenuEntry(page, 'My teams');
      await myTeams.locator('.game').first().waitFor();
      await page.waitForLoadState('networkidle');
    };
    await app.open();
    await heart(page).click();
    await page.locator('ion-alert .alert-button', { hasText: /^Add to Favourites$/i }).click();
    // The first favourite's offer to open on My teams takes the question's place.
    await answerMyTeamsOffer(page, 'No');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // These first visits give both screens something to compare with later, so no changes may show
    // yet.
    await showFavourites();
    await showMyTeams();
    expect(await favourites.locator('.week-changes').count()).toBe(0);
    expect(await myTeams.locator('.changes').count()).toBe(0);

    app.feed.misbehave({ match: { type: 'fixtures' }, transform: changed });
    const summary = '1 new result, 1 time changed, 1 venue changed, 1 removed, 1 new fixture';
    await showFavourites();
    await expect.poll(() => favourites.locator('.week-changes').innerText()).toBe(summary);
    await expect.poll(() => favourites.getByRole('button', { name: new RegExp(`${summary}$`) }).count()).toBe(1);
    // My Favourites has already shown the summary, yet My teams must still show it on its own
    // first visit after the change.
    await showMyTeams();
    await expect
      .poll(() => myTeams.locator('.changes li').innerText())
      .toMatch(new RegExp(`^St. Mary's:\\s+${summary}$`));
    await expect
      .poll(() => myTeams.locator('.open-fixture .change-mark').allInnerTexts())
      .toContainEqual(expect.stringMatching(/^Time changed: was [A-Z][a-z]{2} \d\d:\d\d$/));

    // Second visits with the same answer: both screens have shown the changes by now, so both
    // summaries must be gone.
    await showFavourites();
    expect(await favourites.locator('.week-changes').count()).toBe(0);
    await showMyTeams();
    expect(await myTeams.locator('.changes').count()).toBe(0);
  });
});
