/*
 * Checks how a club's results narrow to one team and how a team's own screen opens. The chosen
 * team travels in the address as only-team, which the reload, the second page and the edited id
 * all build on. Chips and rows are looked up inside the active tab, so those of other tabs do not
 * count. The layout test works differently: it records the browser's own layout shifts while the
 * start screen loads.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activeTitle } from './support/app-page';
import { useAppSession } from './support/harness';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';

const chips = (page: Page) => activeTab(page).locator('.chips .chip');
const chosenChip = (page: Page) => activeTab(page).locator('.chips .chip.chosen');
const rowTeams = (page: Page) => activeTab(page).locator('.fixture-row .teams').allInnerTexts();

/**
 * The opening step comes in as a callback. The heart must be there before Results is tapped, and
 * the final wait lets callers read chips and rows at once.
 */
async function openHomeResults(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await heart(page).waitFor();
  await tabButtons(page).filter({ hasText: 'Results' }).click();
  await tabLoaded(page);
}

describe("a club's teams and a team's own screen", () => {
  const app = useAppSession();

  it('keeps the rows of a chosen team, through a reload and a shared address, and falls back to All', async () => {
    const page = app.page;
    await openHomeResults(page, () => app.open());
    const all = await chips(page).first().innerText();
    expect(all).toMatch(/^All\s+\d+$/);
    const team = chips(page).nth(1);
    // The count is the last run of digits, so digits in the name stay in the name: "U-12 Girls 14"
    // gives "U-12 Girls" and "14".
    const [, teamName, count] = /^(.*\S)\s+(\d+)$/.exec((await team.innerText()).trim()) ?? [];
    await team.click();
    await expect.poll(() => page.url()).toMatch(/&only-team=\d+$/);
    await expect.poll(() => chosenChip(page).innerText()).toContain(teamName);
    // Strictly less, so the club must have rows beyond those of this team.
    expect(Number(count)).toBeLessThan(Number(/\d+/.exec(all)?.[0]));
    const address = page.url();

    await page.reload();
    await tabLoaded(page);
    await expect.poll(() => chosenChip(page).innerText()).toContain(teamName);
    expect(page.url()).toBe(address);

    // A shared address opens in a browser of its own.
    const shared = await app.context.newPage();
    await shared.goto(address);
    await tabLoaded(shared);
    await expect.poll(() => chosenChip(shared).innerText()).toContain(teamName);
    await shared.close();

    // A team the answer does not name shows every row.
    await page.goto(address.replace(/only-team=\d+/, 'only-team=999999'));
    await tabLoaded(page);
    await expect.poll(() => chosenChip(page).innerText()).toMatch(/^All/);
    expect((await rowTeams(page)).length).toBeGreaterThan(0);
  });

  it('keeps the room of the chips while the list awaits its answer: the list does not move down when they come', async () => {
    const page = app.page;
    // Has to be registered before the app is opened, since an init script runs only in documents
    // loaded afterwards. The array put on window is the one the observer fills, so the test can
    // read it later.
    await app.context.addInitScript(() => {
      const shifted: string[] = [];
      Object.assign(window, { shifted });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { sources?: { node?: Node }[] })[]) {
          // A shift's source may have no node left, or a text node; only elements have a localName
          // to record.
          for (const source of entry.sources ?? [])
            if (source.node instanceof Element) shifted.push(source.node.localName);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The start screen is a club's.
    await app.open();
    await tabLoaded(page);
    await chips(page).first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { shifted: string[] }).shifted)).not.toContain(
      'cdk-virtual-scroll-viewport',
    );
  });

  it("opens a team's own screen from a fixture's team name, with its heart", async () => {
    const page = app.page;
    await openHomeResults(page, () => app.open());
    await activeTab(page).getByLabel('Fixture details').first().click();
    // Ionic keeps earlier screens in the document, marked as hidden, so the selector leaves those
    // out.
    const link = page.locator('app-fixture:not(.ion-page-hidden) button.team-link').first();
    const name = (await link.innerText()).trim();
    await link.click();
    await expect.poll(() => activeTitle(page).innerText()).toBe(name);
    expect(page.url()).toMatch(/\/tabs\/results\?team=\d+&/);
    await heart(page).waitFor();
  });
});
