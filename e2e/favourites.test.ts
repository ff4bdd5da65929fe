/*
 * Drives the app in a real browser and checks how favourites are added, listed, opened, removed
 * and given their week of games. The tests press the heart on a club, team or competition screen,
 * answer the alert it raises, and then read the outcome on the My Favourites page. The locators
 * are looked up afresh at each use, so one helper serves whichever screen is in front. The first
 * favourite added in a session brings a further alert about My teams, which has to be answered
 * before the next menu or list step. One group runs with the browser's storage refusing access, to
 * follow the failure path.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, openMenuEntry } from './support/app-page';
import { AppSession, useAppSession } from './support/harness';
import { pressAlertButton, shownAlert } from './support/ion-alert';
import { answerMyTeamsOffer } from './support/my-teams-offer';
import { filesLeftToKeep } from './support/service-worker';
import { heartDrawn } from './support/tabs-page';

/**
 * Compared as a whole with what the alert shows, so a changed wording or an extra button fails the
 * test too.
 */
const STORAGE_FAILURE = { header: 'Error', message: 'Could not access local storage', buttons: ['Ok'] };
/**
 * In the order the page shows them. The first entry also serves as the expected title when the
 * focus moves to the empty state.
 */
const EMPTY_STATE = [
  'No Favourites Selected',
  'To Favourite a Club or Competition, click on the icon on the top of club/competition page.',
];

/**
 * A string name matches as a case-insensitive part of the button's name. "Add St. Mary's to
 * favourites" and "Remove St. Mary's from favourites" both contain it, so the locator holds before
 * and after a toggle.
 */
function heart(page: Page) {
  return activePage(page).getByRole('button', { name: 'Favourite' });
}

async function noAlertShowing(page: Page): Promise<boolean> {
  // Give a further alert the time to come up before saying there is none.
  await page.waitForTimeout(600);
  // `count()` answers at once and does not wait for an element, which is why the pause has to come
  // first.
  return (await page.locator('ion-alert').count()) === 0;
}

async function openMyFavourites(app: AppSession): Promise<void> {
  await openMenuEntry(app.page, 'My Favourites');
  // The route changes some time after the menu click, so the address is polled. Callers may rely
  // on the list page being the current route once this resolves.
  await expect.poll(() => app.page.url()).toMatch(/\/all-favourites$/);
}

function favouriteRows(page: Page) {
  // Picks the titles alone, so the texts read from it are bare names without the week's lines or
  // the button labels of the row.
  return activePage(page).locator('ion-list ion-item .favourite-title');
}

function favouriteRow(page: Page, title: string): Locator {
  // The inner locator is matched inside each `ion-item`, which yields the whole row and not just
  // its title. The exact match matters: a search for "St. Mary's" would otherwise also find the
  // row "St. Mary's Cup".
  return activePage(page)
    .locator('ion-item')
    .filter({ has: page.locator('.favourite-title').getByText(title, { exact: true }) });
}

function emptyStateLines(page: Page) {
  return activePage(page).locator('.empty-state p');
}

/** Opens the app at its root club page and waits for the heart, which shows once a tab has its answer. */
async function openHomeClub(app: AppSession): Promise<string> {
  await app.open();
  await heart(app.page).waitFor();
  // The name is read from the screen, so the tests compare the list with what the feed delivered
  // and not with a fixed text.
  return activeTitle(app.page).innerText();
}

describe('favourites', () => {
  const app = useAppSession();

  it('adds and removes a favourite from the heart, with the result alerts left out', async () => {
    const club = await openHomeClub(app);
    expect(await heartDrawn(app.page)).toBe('heart-outline');
    // Unlike `heart`, this needs the full name letter for letter, which shows that the label turns
    // from "Add … to" into "Remove … from" along with the icon.
    const heartNamed = (name: string) => activePage(app.page).getByRole('button', { name, exact: true });
    await heartNamed(`Add ${club} to favourites`).waitFor();

    await heart(app.page).click();
    expect(await shownAlert(app.page)).toEqual({
      header: 'Add to Favourites',
      message:
        'Your favourite competitions, clubs and teams can be viewed at any time by selecting My Favourites option on the main menu.',
      buttons: ['Not Now', 'Add to Favourites'],
    });
    // Declining comes first: the heart has to stay an outline, and the next press has to ask the
    // same question again.
    await pressAlertButton(app.page, 'Not Now');
    expect(await heartDrawn(app.page)).toBe('heart-outline');

    await heart(app.page).click();
    await pressAlertButton(app.page, 'Add to Favourites');
    // The icon follows the press of the button with a delay, so it is polled. The checks after a
    // declined alert read it once, since nothing should change there.
    await expect.poll(() => heartDrawn(app.page)).toBe('heart');
    // The first favourite brings the one offer to open on My teams, and nothing after it.
    expect(await shownAlert(app.page)).toEqual({
      header: 'Open the app on My teams?',
      message: undefined,
      buttons: ['No', 'Yes'],
    });
    await pressAlertButton(app.page, 'No');
    await heartNamed(`Remove ${club} from favourites`).waitFor();
    expect(await noAlertShowing(app.page)).toBe(true);

    await openMyFavourites(app);
    await expect.poll(() => favouriteRows(app.page).allInnerTexts()).toEqual([club]);

    // The page opened again finds its favourite.
    await favouriteRows(app.page).first().click();
    await expect.poll(() => heartDrawn(app.page)).toBe('heart');
    await heart(app.page).click();
    expect(await shownAlert(app.page)).toEqual({
      header: 'Remove from Favourites?',
      message: undefined,
      buttons: ['Cancel', 'Ok'],
    });
    await pressAlertButton(app.page, 'Cancel');
    expect(await heartDrawn(app.page)).toBe('heart');

    await heart(app.page).click();
    await pressAlertButton(app.page, 'Ok');
    await expect.poll(() => heartDrawn(app.page)).toBe('heart-outline');
    expect(await noAlertShowing(app.page)).toBe(true);

    await openMyFavourites(app);
    await expect.poll(() => emptyStateLines(app.page).allInnerTexts()).toEqual(EMPTY_STATE);
  });

  it('opens a favourite on its Results tab from the list, and removes one there after "Remove"', async () => {
    // The root club opens on its Fixtures tab.
    const club = await openHomeClub(app);
    // The starting tab matters for the check further down: the list has to open the club on
    // Results, which would prove nothing if the club had started there.
    expect(app.page.url()).toMatch(/\/tabs\/fixtures\?/);
    await heart(app.page).click();
    await pressAlertButton(app.page, 'Add to Favourites');
    // An alert left open would cover the page and block the menu step that follows.
    await answerMyTeamsOffer(app.page, 'No');

    await openMenuEntry(app.page, 'Competitions', "St. Mary's Cup");
    await heart(app.page).waitFor();
    const competition = await activeTitle(app.page).innerText();
    await heart(app.page).click();
    // This is the second favourite, so no My teams offer is expected and the menu can be opened
    // straight away.
    await pressAlertButton(app.page, 'Add to Favourites');

    await openMyFavourites(app);
    // The order of the rows is left open here. `arrayContaining` would also accept further rows,
    // so the count after it rules out a third.
    await expect
      .poll(() => favouriteRows(app.page).allInnerTexts())
      .toEqual(expect.arrayContaining([club, competition]));
    expect(await favouriteRows(app.page).count()).toBe(2);

    await favouriteRow(app.page, club).locator('.favourite-title').click();
    await expect.poll(() => app.page.url()).toMatch(/\/unique\d+\/tabs\/results\?/);
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(club);
    // The list has to be in front again before its buttons are looked up, because the locators
    // below start from the active page.
    await activePage(app.page).locator('ion-back-button').click();
    await expect.poll(() => app.page.url()).toMatch(/\/all-favourites$/);

    // Matches as a part of the name, so it counts the button of both rows. The removal itself then
    // uses the full name, to hit one row and no other.
    const removeButtons = activePage(app.page).getByRole('button', { name: 'Remove' });
    await expect.poll(() => removeButtons.count()).toBe(2);
    await activePage(app.page)
      .getByRole('button', { name: `Remove ${competition}`, exact: true })
      .click();
    // The same question as from the heart, but the confirming button reads "Remove" here and "Ok"
    // there, so the two alerts need different presses.
    expect(await shownAlert(app.page)).toEqual({
      header: 'Remove from Favourites?',
      message: undefined,
      buttons: ['Cancel', 'Remove'],
    });
    await pressAlertButton(app.page, 'Remove');
    await expect.poll(() => favouriteRows(app.page).allInnerTexts()).toEqual([club]);
  });

  it('gives the focus to the next row after a removal, and to the empty state after the last', async () => {
    const club = await openHomeClub(app);
    await heart(app.page).click();
    await pressAlertButton(app.page, 'Add to Favourites');
    await answerMyTeamsOffer(app.page, 'No');
    await openMenuEntry(app.page, 'Competitions', "St. Mary's Cup");
    await heart(app.page).waitFor();
    await heart(app.page).click();
    await pressAlertButton(app.page, 'Add to Favourites');
    await openMyFavourites(app);
    await expect.poll(() => favouriteRows(app.page).count()).toBe(2);
    // Taken in the order shown, since the list's order is not assumed. The test removes whichever
    // row stands first and expects the focus on the other.
    const [first, second] = await favouriteRows(app.page).allInnerTexts();
    // `querySelector` searches below the focused element, so the element with the focus has to
    // contain the title: a favourite's name, or the title of the empty state. With neither inside,
    // the result is undefined and the poll tries again.
    const focusedText = () =>
      app.page.evaluate(() =>
        document.activeElement?.querySelector('.favourite-title, .empty-title')?.textContent?.trim(),
      );

    await activePage(app.page)
      .getByRole('button', { name: `Remove ${first}`, exact: true })
      .click();
    await pressAlertButton(app.page, 'Remove');
    await expect.poll(() => favouriteRows(app.page).allInnerTexts()).toEqual([second]);
    await expect.poll(focusedText).toBe(second);

    await activePage(app.page)
      .getByRole('button', { name: `Remove ${second}`, exact: true })
      .click();
    await pressAlertButton(app.page, 'Remove');
    await expect.poll(focusedText).toBe(EMPTY_STATE[0]);
    // Which of the two rows was the club is not known beforehand, so it is enough that one of them
    // was.
    expect([first, second]).toContain(club);
  });

  it.each(['Enter', 'Space'])('opens a favourite from the list with %s, as a button opens', async (key) => {
    const club = await openHomeClub(app);
    await heart(app.page).click();
    await pressAlertButton(app.page, 'Add to Favourites');
    await answerMyTeamsOffer(app.page, 'No');
    await openMyFavourites(app);

    // The button's name starts with the club and may go on with the lines of its week. The anchor
    // keeps out "Remove …", which contains the club's name as well.
    await activePage(app.page)
      .getByRole('button', { name: new RegExp(`^${club}`) })
      .focus();
    // Key presses go to the element that has the focus, so the `focus()` above is a precondition.
    await app.page.keyboard.press(key);
    await expect.poll(() => app.page.url()).toMatch(/\/unique\d+\/tabs\/results\?/);
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(club);
  });
});

describe('favourites without a working store', () => {
  // Init scripts run before the page's own scripts on every load, so the app meets the refusing
  // store from its first access on.
  const app = useAppSession({
    initScripts: [
      () => {
        const refuse = () => {
          throw new DOMException('storage is switched off', 'SecurityError');
        };
        // Replaced on the prototype, so opening a database throws at the call itself and no
        // request object comes back whose error event could be awaited.
        IDBFactory.prototype.open = refuse;
        // The getter throws as soon as `window.localStorage` is read, before a method such as
        // `getItem` can be reached.
        Object.defineProperty(window, 'localStorage', { get: refuse });
      },
    ],
  });

  it('says the store cannot be reached, and the heart stays an outline', async () => {
    await app.open();
    // The tabs screen asks the store for its favourite as it opens.
    expect(await shownAlert(app.page)).toEqual(STORAGE_FAILURE);
    await pressAlertButton(app.page, 'Ok');

    await heart(app.page).waitFor();
    await heart(app.page).click();
    // The question still comes up without a store. The failure shows after the user has confirmed,
    // and the heart must then not fill.
    await pressAlertButton(app.page, 'Add to Favourites');
    expect(await shownAlert(app.page)).toEqual(STORAGE_FAILURE);
    await pressAlertButton(app.page, 'Ok');
    expect(await heartDrawn(app.page)).toBe('heart-outline');

    await openMyFavourites(app);
    expect(await shownAlert(app.page)).toEqual(STORAGE_FAILURE);
    await pressAlertButton(app.page, 'Ok');
    // A list that could not be read must not claim that there are no favourites.
    expect(await emptyStateLines(app.page).count()).toBe(0);
  });
});

describe("the favourites' week", () => {
  const app = useAppSession();

  /** The first favourite of a test brings the offer to open on My teams. */
  async function addShownFavourite(first = false): Promise<string> {
    // After a menu step the new screen may still be waiting for its answer, and the heart is the
    // sign that it has come.
    await heart(app.page).waitFor();
    await heart(app.page).click();
    await pressAlertButton(app.page, 'Add to Favourites');
    // The flag must follow the order of the adds in a test: true for the first, left out for the
    // others, which get no offer.
    if (first) await answerMyTeamsOffer(app.page, 'No');
    // Waiting for the filled heart keeps the caller from leaving the screen before the favourite
    // has been taken up.
    await expect.poll(() => heartDrawn(app.page)).toBe('heart');
    return activeTitle(app.page).innerText();
  }

  function weekLines(title: string) {
    return favouriteRow(app.page, title).locator('.week-line');
  }

  it('shows the next game and last result under each favourite, and a failure on its row alone', async () => {
    const club = await openHomeClub(app);
    await addShownFavourite(true);
    await openMenuEntry(app.page, 'Clubs', 'Teams', "St. Mary's Senior");
    const team = await addShownFavourite();
    await openMenuEntry(app.page, 'Competitions', "St. Mary's Cup");
    const competition = await addShownFavourite();

    // Set after the three screens have been visited, so the competition already has a good answer
    // kept from its visit when its request starts to fail.
    app.feed.misbehave({ match: { type: 'league_table' }, status: 500 });
    // Drops what the visits asked, so the counts below cover just what opening the list sends.
    app.feed.requests.splice(0);
    await openMyFavourites(app);

    // The competition's request fails, and its row shows what its earlier visit kept, under the offline note.
    await expect.poll(() => weekLines(competition).count()).toBeGreaterThan(0);
    expect(await weekLines(competition).allInnerTexts()).not.toContain('Could not load the games');
    await expect
      .poll(() => activePage(app.page).locator('app-feed-status').innerText())
      .toMatch(/^Offline: showing data from/);
    // Exactly two lines, in this order. The second carries two scores, each a pair of numbers, as
    // in "Last: Home 1 - 10, Away 0 - 8".
    await expect
      .poll(() => weekLines(club).allInnerTexts())
      .toEqual([
        expect.stringMatching(/^Next: \w+day \d+\w\w \w+ \d{4} \d\d:\d\d v \S/),
        expect.stringMatching(/^Last: .+ \d+ - \d+, .+ \d+ - \d+$/),
      ]);
    await expect.poll(() => weekLines(team).count()).toBe(2);
    expect(await weekLines(team).first().innerText()).toMatch(/^Next: /);

    // The rows ask what the tabs ask, quietly: no overlay, no alert, and the failed one was tried twice.
    const types = app.feed.requests.map((request) => new URLSearchParams(request.query).get('type'));
    // The club and the team each ask once for fixtures and once for results, which makes two of
    // both. The two table requests belong to the one competition, whose first try failed.
    expect(types.filter((type) => type === 'fixtures')).toHaveLength(2);
    expect(types.filter((type) => type === 'results')).toHaveLength(2);
    expect(types.filter((type) => type === 'league_table')).toHaveLength(2);
    expect(await app.page.locator('ion-loading').count()).toBe(0);
    expect(app.alerts).toEqual([]);

    // A tap on the lines opens the favourite's tabs screen, as a tap on its name does.
    await weekLines(club).first().click();
    await expect.poll(() => app.page.url()).toMatch(/\/unique\d+\/tabs\/results\?/);
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(club);
  });
  it('shows the kept games offline under the offline note, and a failed row offers a Retry of its own', async () => {
    const club = await openHomeClub(app);
    await addShownFavourite(true);
    await openMenuEntry(app.page, 'Clubs', 'Teams', "St. Mary's Senior");
    const team = await addShownFavourite();
    await openMenuEntry(app.page, 'Competitions', "St. Mary's Cup");
    const competition = await addShownFavourite();
    // Online the club's and team's weeks are fetched, and kept; the competition's answer cannot be read.
    app.feed.misbehave({ match: { type: 'league_table' }, transform: () => ({ data: 'none' }) });
    await openMyFavourites(app);
    await expect.poll(() => weekLines(club).count()).toBe(2);
    await expect.poll(() => weekLines(team).count()).toBe(2);
    // Kept as the yardstick: the offline page has to show these same lines, not merely some lines.
    const clubWeek = await weekLines(club).allInnerTexts();
    // The reload below happens without a network, so the files the app starts from have to be kept
    // first. That can take a while, hence the longer limit.
    await expect.poll(() => filesLeftToKeep(app.page), { timeout: 30_000 }).toBe(0);

    await app.context.setOffline(true);
    await app.page.reload();
    const note = activePage(app.page).locator('app-feed-status');
    // `innerText` follows the styling, which may change the case of the button's label or set it
    // on a line of its own. The pattern allows for both.
    await expect.poll(() => note.innerText()).toMatch(/^Offline: showing data from \d\d:\d\d\s+Retry$/i);
    await expect.poll(() => weekLines(club).allInnerTexts()).toEqual(clubWeek);
    await expect.poll(() => weekLines(team).count()).toBe(2);
    await expect.poll(() => weekLines(competition).allInnerTexts()).toEqual(['Could not load the games']);
    expect(app.alerts).toEqual([]);

    // Back online the note asks again by itself; the competition's answer still cannot be read.
    await app.context.setOffline(false);
    await expect.poll(() => note.innerText()).toBe('');
    await expect.poll(() => weekLines(competition).allInnerTexts()).toEqual(['Could not load the games']);
    // Until here the competition's answers stay unreadable, so the automatic refresh could not
    // help its row. With the rule lifted, the row's own Retry has to be what brings the games.
    app.feed.reset();
    await favouriteRow(app.page, competition).getByRole('button', { name: 'Retry' }).click();
    // Which games the competition has is left open: a next game, a last result or the "No games"
    // line all count as an answer.
    await expect.poll(() => weekLines(competition).first().innerText()).toMatch(/^(Next|Last|No games)/);
    expect(await favouriteRow(app.page, competition).getByRole('button', { name: 'Retry' }).count()).toBe(0);
  });
});
