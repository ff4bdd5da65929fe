/*
 * Measures how strongly the controls of five screens change when the keyboard focuses them, once
 * in light and once in dark colours. SCREENS pairs a way to open a screen with functions that find
 * its controls, and the test walks that table from top to bottom in one page. Each `open`
 * therefore starts from the screen the entry before it left, so the order of the entries matters.
 * Controls that change too little are gathered first and judged together at the end.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, menuEntry, openMenuEntry, openSideMenu, sideMenuClosed } from './support/app-page';
import { focusChange } from './support/focus-ring';
import { useAppSession } from './support/harness';
import { activeTab, heart, tabButtons, tabLoaded } from './support/tabs-page';

/**
 * The key is the name printed for a control that fails. The value is a function because the table
 * is built when the file loads, before a session has a page.
 */
type Controls = Record<string, (page: Page) => Locator>;

/**
 * `:scope >` takes the header that is a direct child of the active page, so headers nested deeper
 * in it do not match.
 */
const header = (page: Page) => activePage(page).locator(':scope > ion-header');

/** Each screen a user reaches, with the kinds of control on it. */
const SCREENS: { screen: string; open: (page: Page) => Promise<void>; controls: Controls }[] = [
  {
    screen: 'a club',
    // Opens nothing and just waits for the screen that `app.open()` shows, so this entry has to
    // stay first.
    open: async (page) => {
      await heart(page).waitFor();
      await tabLoaded(page);
    },
    controls: {
      'menu button': (page) => header(page).locator('ion-menu-button'),
      heart: (page) => heart(page),
      'More button': (page) => header(page).getByRole('button', { name: 'More' }),
      'tab button': (page) => tabButtons(page).first(),
      "a row's club": (page) => activeTab(page).locator('.fixture-row .link').first(),
      "a row's fixture button": (page) => activeTab(page).locator('.fixture-row .info').first(),
    },
  },
  {
    screen: "a row's competition, on its table",
    open: async (page) => {
      await tabButtons(page).first().click();
      await tabLoaded(page);
      await activeTab(page).locator('.competition-line').first().click();
      await tabButtons(page).filter({ hasText: 'Table' }).click();
      await activeTab(page).locator('.league-table').waitFor();
    },
    controls: {
      'back button': (page) => header(page).locator('ion-back-button'),
      "a team's name": (page) => activeTab(page).locator('.league-table .name button').first(),
    },
  },
  {
    screen: 'the competition search',
    open: async (page) => {
      await openMenuEntry(page, 'Competitions', 'Search Competitions');
      await page.locator('app-search-competition ion-card').first().waitFor();
    },
    controls: {
      'result card': (page) => page.locator('app-search-competition ion-card').first(),
      'season select': (page) => page.locator('app-search-competition ion-select').first(),
      'search field': (page) => page.locator('app-search-competition ion-input'),
    },
  },
  {
    screen: 'the news',
    open: async (page) => {
      await openMenuEntry(page, 'Latest News');
      await activePage(page).locator('.news-row').first().waitFor();
    },
    controls: { 'news row': (page) => activePage(page).locator('.news-row').first() },
  },
  {
    screen: 'the settings',
    // The settings open in a modal that nothing here closes. An entry added after this one would
    // have to close it first.
    open: async (page) => {
      await openSideMenu(page);
      await menuEntry(page, 'Settings').click();
      await sideMenuClosed(page);
      await page.locator('ion-modal app-settings ion-radio').first().waitFor();
      await page.waitForTimeout(400);
    },
    controls: {
      'language choice': (page) => page.locator('ion-modal app-settings ion-radio').nth(1),
      'close button': (page) => page.locator('ion-modal app-settings ion-header ion-button'),
    },
  },
];

describe.each([{ scheme: 'light' }, { scheme: 'dark' }] as const)('focus rings, $scheme colours', ({ scheme }) => {
  const app = useAppSession();

  it('changes every kind of control by 3:1 or more, all round, when the keyboard focuses it', async () => {
    // Set before the app opens, so that its first drawing already has the scheme's colours.
    await app.page.emulateMedia({ colorScheme: scheme });
    await app.open();
    const faint: string[] = [];
    for (const { screen, open, controls } of SCREENS) {
      await open(app.page);
      for (const [control, locate] of Object.entries(controls)) {
        const change = await focusChange(app.page, locate(app.page));
        // A ring one pixel wide all round has as many strong pixels as the control's perimeter.
        if (change.strongPixels < change.perimeter) {
          // With a perimeter of 200, 150 strong pixels are noted as "a club, heart: 150 of 200",
          // while exactly 200 pass.
          faint.push(`${screen}, ${control}: ${change.strongPixels} of ${change.perimeter}`);
        }
      }
    }
    expect(faint).toEqual([]);
  }, 120_000);
});
