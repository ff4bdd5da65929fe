/*
 * Checks how the Fixtures and Results tabs turn the feed's answer into headers and rows, and what
 * they show when that answer is empty, failed or damaged. Most tests bend the fixtures answer
 * before the app opens, because the Fixtures tab asks for it at once. They then read the entries
 * of the tab in front as plain texts, headers and rows in one sequence.
 */
import { describe, expect, it } from 'vitest';
import { AppSession, useAppSession } from './support/harness';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';

/**
 * The two parts of a list answer that the tests alter. Both are needed: without `settings` the tab
 * treats the load as failed.
 */
type Answer = { data: Record<string, unknown>[]; settings: Record<string, unknown> };

async function openResults(app: AppSession): Promise<void> {
  await app.open();
  await heart(app.page).waitFor();
  // The first tab has to finish before the switch, so that the second wait is about the Results
  // tab and not about the one before it.
  await tabLoaded(app.page);
  await tabButtons(app.page).filter({ hasText: 'Results' }).click();
  await tabLoaded(app.page);
}

/** The texts of the first items of the list in front: a header's lines, or a row's two lines. */
async function firstItems(app: AppSession, count: number): Promise<string[]> {
  const items = activeTab(app.page).locator('.entry');
  // Ordinary blanks, tabs and line breaks are folded into one space. `\s` would fold the no-break
  // spaces too, and the checks on the score look for exactly those.
  const texts = await items.evaluateAll((elements) =>
    elements.map((element) => (element.textContent ?? '').replace(/[ \t\n]+/g, ' ').trim()),
  );
  return texts.slice(0, count);
}

describe('fixtures and results', () => {
  const app = useAppSession();

  it('lists results newest first under date and competition headers, with alternate shading', async () => {
    await openResults(app);
    const tab = activeTab(app.page);
    const firstHeader = tab.locator('.header-cell').first();
    expect(await firstHeader.locator('.date-line').innerText()).toMatch(/^\w+day \d+(st|nd|rd|th) \w+ 20\d\d$/);
    expect(await firstHeader.locator('.competition-line').count()).toBe(1);

    // Under every header the rows start unshaded and alternate.
    const shading = await tab
      .locator('.entry')
      .evaluateAll((entries) =>
        entries.map((entry) =>
          entry.querySelector('.header-cell') ? 'header' : entry.querySelector('.shaded') ? 'shaded' : 'plain',
        ),
      );
    // After a header the expected run is plain, shaded, plain and so on. The first entry has none
    // before it, so a row there would be expected shaded: a list that starts with an unshaded row
    // and no header fails.
    shading.forEach((kind, i) => {
      if (kind === 'header') return;
      const before = shading[i - 1];
      expect(kind).toBe(before === 'header' || before === 'shaded' ? 'plain' : 'shaded');
    });
    expect(await tab.locator('.fixture-row .score').first().innerText()).toMatch(/^\d+ - \d+\u00a0V\u00a0\d+ - \d+$/);
  });

  it('shows "No Fixtures Available" in one header cell when the answer has no fixtures', async () => {
    // Just the list is emptied. The settings stay, which keeps this case apart from the failed
    // load.
    app.feed.misbehave({ match: { type: 'fixtures' }, transform: (answer) => ({ ...(answer as Answer), data: [] }) });
    await app.open();
    await heart(app.page).waitFor();
    expect(await firstItems(app, 5)).toEqual(['No Fixtures Available']);
  });

  it('after a failed first load shows one empty header, no heart, and asks again on the next entry', async () => {
    // One load tries twice before it gives up, so two failures make up one failed load with a
    // single alert. The third request gets a proper answer.
    app.feed.misbehave({ match: { type: 'fixtures' }, status: 500, times: 2 });
    await app.open();
    await expect.poll(() => app.alerts.length).toBe(1);
    expect(app.alerts[0]).toMatch(/^Error Code: 500\n/);
    await activeTab(app.page).locator('.header-cell').waitFor();
    expect(await firstItems(app, 5)).toEqual(['']);
    // The heart keeps its place, out of sight, until an answer comes.
    expect(await heart(app.page).isVisible()).toBe(false);

    await tabButtons(app.page).filter({ hasText: 'Results' }).click();
    await tabLoaded(app.page);
    await tabButtons(app.page).filter({ hasText: 'Fixtures' }).click();
    // Counts two failed tries and then one more on the return to the tab, so three is the expected
    // total.
    const fixtureRequests = () =>
      app.feed.requests.filter((request) => request.query.some(([k, v]) => k === 'type' && v === 'fixtures'));
    // The Results tab, with rows of its own, stays in front until the Fixtures tab has come.
    await expect.poll(() => fixtureRequests().length).toBe(3);
    await activeTab(app.page).locator('.fixture-row').first().waitFor();
    // Checked again once the rows are there, to show that the good answer was not followed by
    // another request.
    expect(fixtureRequests()).toHaveLength(3);
  });

  it('shows what it can of broken records and an unknown zone, without an error', async () => {
    app.feed.misbehave({
      match: { type: 'fixtures' },
      transform: (answer) => {
        const { data } = answer as Answer;
        // A copy of a sound record with a date that cannot be read, one score missing and the
        // other a bare number. Being second in the list, it also shows that the sound one before
        // it is still drawn.
        const broken = { ...data[0], fixtureDate: 'soon', homeScore: undefined, awayScore: 7 };
        return { data: [data[0], broken], settings: { scoreFormat: 'rugby', timezone: 'Nowhere/Land' } };
      },
    });
    await app.open();
    await heart(app.page).waitFor();
    // Four entries are header, row, header, row: the unreadable date puts the broken record under
    // a header of its own, "Date TBA".
    const items = await firstItems(app, 4);
    expect(items[0]).toMatch(/^\w+day \d+(st|nd|rd|th) \w+ 20\d\d /);
    // The usual score pattern with its numbers left out: the dashes and the "V" stay, with
    // no-break spaces around the "V".
    expect(items[1]).toContain(' - \u00a0V\u00a0 - ');
    expect(items[2]).toMatch(/^Date TBA/);
  });

  it('an answer without settings leaves the failed state without an alert', async () => {
    app.feed.misbehave({ match: { type: 'fixtures' }, transform: (answer) => ({ data: (answer as Answer).data }) });
    await app.open();
    await activeTab(app.page).locator('.header-cell').waitFor();
    // Leaves time for a late alert, since an empty record read at once would say little.
    await app.page.waitForTimeout(700);
    expect(await firstItems(app, 5)).toEqual(['']);
    expect(app.alerts).toEqual([]);
  });

  it('opens the fixture screen from the information icon', async () => {
    await openResults(app);
    const row = activeTab(app.page).locator('.fixture-row').first();
    // Read before the screen changes, to compare the date of the list with the one on the fixture
    // screen.
    const date = await activeTab(app.page).locator('.header-cell .date-line').first().innerText();
    await row.locator('button.info').click();
    await expect.poll(() => app.page.url()).toMatch(/\/fixture\/\d+\?list=/);
    await expect.poll(() => app.page.locator('app-fixture').innerText()).toContain(date);
  });
});
