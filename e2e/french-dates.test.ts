/*
 * Checks that the app, started in French, writes its dates in French in three places: the list, a
 * fixture's screen and the title it shares. Two init scripts prepare the page, one storing the
 * language and one replacing the browser's share call with a recorder. The date read from the
 * fixture is then compared with the list's first date line and looked for in the shared title.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage } from './support/app-page';
import { useAppSession } from './support/harness';

/** An init script: the app starts in French, as it does once French has been chosen. */
function chooseFrench(): void {
  // JSON.stringify keeps the quotes, so the stored value is "fr" with its quotation marks.
  localStorage.setItem('CapacitorStorage.i18n_language', JSON.stringify('fr'));
}

/**
 * Stands in for the browser's share sheet. The promise resolves as for a completed share, and
 * `window.sharedScreens` is the same array that the calls fill, so the test can read it later.
 */
function recordWebShare(): void {
  const shared: unknown[] = [];
  Object.assign(window, { sharedScreens: shared });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: unknown) => {
      shared.push(data);
      return Promise.resolve();
    },
  });
}

const DAY = '(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche)';
const MONTH = '(janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre)';
/**
 * The backslashes are doubled because this is a string that `new RegExp` reads later. "samedi 5
 * septembre 2026" matches.
 */
const FRENCH_DATE = `${DAY} \\d{1,2} ${MONTH} \\d{4}`;

const fixtureScreen = (page: Page) => page.locator('app-fixture:not(.ion-page-hidden)');

describe('dates in French', () => {
  const app = useAppSession({ initScripts: [chooseFrench, recordWebShare] });

  it('writes the dates of a list, a fixture and its shared text in French, with 24-hour times', async () => {
    await app.open();
    const list = activePage(app.page);
    const dateLine = list.locator('.date-line').first();
    await dateLine.waitFor({ timeout: 15_000 });
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('fr');
    const listed = await list.locator('.date-line').allInnerTexts();
    expect(listed.length).toBeGreaterThan(1);
    for (const text of listed) expect(text).toMatch(new RegExp(`^(${FRENCH_DATE}|Date TBA)$`));

    await list
      .getByLabel(/^Détails de la rencontre/)
      .first()
      .click();
    const screen = fixtureScreen(app.page);
    await screen.waitFor();
    const date = await screen.locator('ion-card').first().locator('.value').nth(1).innerText();
    expect(date).toMatch(new RegExp(`^${FRENCH_DATE}$`));
    expect(date).toBe(listed[0]);

    await screen.getByRole('button', { name: /Partager|Share/ }).click();
    const shared = () =>
      app.page.evaluate(
        () => (window as unknown as { sharedScreens: { title: string; text: string }[] }).sharedScreens,
      );
    // The click returns before the share call need have happened, so the test polls until one is
    // recorded.
    await expect.poll(shared).toHaveLength(1);
    const [{ title }] = await shared();
    // The pattern is met by a title ending in ", samedi 5 septembre 2026 15:00".
    expect(title).toMatch(new RegExp(`, ${date} \\d\\d:\\d\\d$`));
    expect(title).not.toMatch(/Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|[AP]M/);
  });
});
