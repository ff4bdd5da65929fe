/*
 * Checks that My teams joins the games of the followed teams into one list in date order, and that
 * the list can still be read offline. Both tests follow teams from the first result's screen, go
 * back and open My teams from the menu. The second notes the rows while online and expects the
 * same ones after the connection is cut.
 */
import { describe, expect, it } from 'vitest';
import { activePage, openMenuEntry } from './support/app-page';
import { useAppSession } from './support/harness';
import { filesLeftToKeep } from './support/service-worker';
import { followTeam, gameNames, myTeams, openFirstResult } from './support/my-teams-page';
import { tabLoaded } from './support/tabs-page';

/** "Monday 14th December 2026" as a time. */
const dayOf = (text: string) => Date.parse(text.replace(/^\S+\s+(\d+)\S*\s+/, '$1 '));

describe('My teams', () => {
  const app = useAppSession();

  it("merges two favourites' games by date, their shared fixture once", async () => {
    const page = app.page;
    await openFirstResult(app);
    const home = await followTeam(page, 0, 'No');
    const away = await followTeam(page, 1);
    await activePage(page).locator('ion-back-button').click();
    await tabLoaded(page);

    await openMenuEntry(page, 'My teams');
    await expect.poll(() => page.url()).toMatch(/\/my-teams$/);
    const rows = await gameNames(page);
    // The teams played each other in the result that was opened, so one row has both names. Two
    // such rows would mean the fixture was listed once per favourite.
    expect(rows.filter((names) => names.includes(home) && names.includes(away))).toHaveLength(1);
    expect(rows.every((names) => names.includes(home) || names.includes(away))).toBe(true);
    const homeRows = rows.flatMap((names, index) => (names.includes(home) && !names.includes(away) ? [index] : []));
    const awayRows = rows.flatMap((names, index) => (names.includes(away) && !names.includes(home) ? [index] : []));
    expect(homeRows.length).toBeGreaterThan(0);
    expect(awayRows.length).toBeGreaterThan(0);

    const days = (await myTeams(page).locator('.day-line').allInnerTexts()).map((text) => text.trim());
    // `dayOf` turns "Monday 14th December 2026" into "14 December 2026" before parsing. Day lines
    // without a date give NaN and are left out of the order check.
    const dated = days.filter((text) => !Number.isNaN(dayOf(text))).map(dayOf);
    // Sorting a copy matters: sorted in place, the list would be compared with itself.
    expect(dated).toEqual([...dated].sort((a, b) => a - b));
    // A result names its winner.
    expect(await myTeams(page).locator('.winner .winner-mark').count()).toBeGreaterThan(0);
  });

  it('shows the games kept from the last visit when offline, under the offline note', async () => {
    const page = app.page;
    await openFirstResult(app);
    const team = await followTeam(page, 0, 'No');
    await activePage(page).locator('ion-back-button').click();
    await tabLoaded(page);
    await openMenuEntry(page, 'My teams');
    // Once every list has come: the same rows twice in a row.
    let online: (string | undefined)[][] = [];
    // Readings of 3, 5 and 5 rows end the wait at the third, 700 ms after the second.
    await expect
      .poll(
        async () => {
          const before = online;
          online = await gameNames(page);
          return JSON.stringify(online) === JSON.stringify(before);
        },
        { interval: 700, timeout: 15_000 },
      )
      .toBe(true);
    expect(online.every((names) => names.includes(team))).toBe(true);
    // The app is opened again without a connection below, so its files must have been kept before
    // the network goes.
    await expect.poll(() => filesLeftToKeep(page), { timeout: 30_000 }).toBe(0);

    await app.context.setOffline(true);
    await app.open();
    await tabLoaded(page);
    await openMenuEntry(page, 'My teams');
    await expect.poll(() => gameNames(page)).toEqual(online);
    await expect
      .poll(() => myTeams(page).locator('app-feed-status').innerText())
      .toMatch(/^Offline: showing data from \d\d:\d\d\s+Retry$/i);
    expect(app.alerts).toEqual([]);
  });
});
