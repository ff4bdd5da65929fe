/*
 * Checks that a screen's address is enough to bring that screen back: after a reload, in a fresh
 * browser context, and through Back and Forward. The tests reach a screen as a user would, note
 * its address and the text it shows, and compare both with what the address gives later. That
 * comparison needs text that has come to rest, so a reading counts only when it equals the one
 * before. Other tests open hand-written addresses with unknown ids, foreign accounts or false
 * names, and expect the feed's own title or a "not found" screen.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activePage, activeTitle, menuEntry, openMenuEntry } from './support/app-page';
import { AppSession, useAppSession } from './support/harness';
import { answerMyTeamsOffer } from './support/my-teams-offer';
import { activeTab, tabButtons, tabLoaded } from './support/tabs-page';

/** The text of a screen once it has stopped changing: no overlay, no teamsheet still loading. */
async function settledText(page: Page, content: Locator): Promise<string> {
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  let last = '';
  await expect
    .poll(
      async () => {
        // Two equal readings in a row are needed, and blank text never counts, so the first poll
        // cannot pass against the empty start value. Readings of "A", "A B" and "A B" settle at
        // the third.
        const text = (await content.innerText()).trim();
        // Kept answers show first, under an "Updated" note, until the fresh answer replaces them.
        const settled =
          text !== '' && text === last && !text.includes('loading team sheet') && !/^Updated /m.test(text);
        // Stored also when the reading did not pass, since the next poll compares with it.
        last = text;
        return settled;
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true);
  // Gives back the reading that passed; a fresh one could already differ from it.
  return last;
}

/** What the screen in front shows: its title and the text of its content. */
async function shown(page: Page): Promise<string[]> {
  // The search asks for its groups, then for their competitions: its cards come last.
  if ((await activePage(page).evaluate((screen) => screen.tagName)) === 'APP-SEARCH-COMPETITION') {
    await activePage(page).locator('ion-card').first().waitFor();
  }
  // count() does not wait, so the screen must already be in front when shown() is called. A tab
  // screen can hold the contents of several tabs, and innerText() needs a single match, hence the
  // narrowing to the active tab.
  const tabs = await activePage(page).locator('ion-tab-bar').count();
  const content = tabs > 0 ? activeTab(page).locator('ion-content') : activePage(page).locator('ion-content');
  // A virtual list draws a varying number of rows past the end of the screen: compare what is on it.
  const text = (await settledText(page, content)).split('\n').slice(0, 30).join('\n');
  // The title is read after the content has settled, and is compared with it, so the right text
  // under a wrong title still counts as a difference.
  return [(await activeTitle(page).innerText()).trim(), text];
}

/** Opens an address in a browser context of its own: nothing of the first context's run is there. */
async function coldOpen(app: AppSession, address: string): Promise<Page> {
  // A new context shares no storage, cookies or cache with the session's page, so a kept answer
  // cannot hide an address that lacks something. The caller closes the context, which closes the
  // page too.
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Both listeners are attached before goto(), or errors thrown while the app starts would be
  // missed.
  page.on('pageerror', (error) => app.errors.push(`uncaught (cold): ${error.message}`));
  page.on('console', (message) => {
    // The browser logs a failed request as a console error with this text. It is no error raised
    // by the app's code, so it is left out.
    if (message.type() === 'error' && !/^Failed to load resource/.test(message.text())) {
      app.errors.push(`cold: ${message.text()}`);
    }
  });
  await page.goto(address);
  return page;
}

const firstFixtureInfo = (page: Page) => activeTab(page).getByLabel('Fixture details').first();

/**
 * The address is polled because the router may change it only after the click has returned. The
 * pattern also proves that the entry led to the intended kind of screen.
 */
async function reachByMenu(page: Page, address: RegExp, ...entries: string[]): Promise<void> {
  await openMenuEntry(page, ...entries);
  await expect.poll(() => page.url()).toMatch(address);
}

/** Ways to each kind of screen from the start, as a user goes. */
const ROUTES_TO: [string, (page: Page) => Promise<void>][] = [
  ['the root club on its Fixtures tab', async (page) => tabLoaded(page)],
  [
    'a competition on its Table tab',
    async (page) => {
      await openMenuEntry(page, 'Competitions', 'Senior Football League Division 1');
      // The start screen has unique0 in its address, so unique1 shows that the competition opened
      // as a screen of its own on top of it.
      await expect.poll(() => page.url()).toMatch(/\/unique1\/tabs\/results\?competition=/);
      await tabLoaded(page);
      await tabButtons(page).filter({ hasText: 'Table' }).click();
      // The table must be up before the route ends, because the test then reads the address and
      // the text at once.
      await activeTab(page).locator('.league-table').waitFor();
    },
  ],
  [
    'a club opened from a row',
    async (page) => {
      await tabLoaded(page);
      await activeTab(page).locator('button.away').first().click();
      await expect.poll(() => page.url()).toMatch(/\/unique1\/tabs\/results\?club=/);
      await tabLoaded(page);
    },
  ],
  ['a news list', async (page) => reachByMenu(page, /\/unique1\/news\?/, 'Latest News')],
  [
    'a news article',
    async (page) => {
      await reachByMenu(page, /\/unique1\/news\?/, 'Latest News');
      await activePage(page).locator('.news-row').first().click();
      await page.locator('app-news-item h1').waitFor();
    },
  ],
  [
    'a content page',
    async (page) => reachByMenu(page, /\/unique1\/content-item\/57\?/, 'About Us', 'About The Association'),
  ],
  [
    'a fixture',
    async (page) => {
      await firstFixtureInfo(page).click();
      // The address names the list and the club that the fixture was opened from. A cold page
      // depends on them to find the fixture and to lead back.
      await expect.poll(() => page.url()).toMatch(/\/fixture\/\d+\?list=fixtures&club=/);
    },
  ],
  [
    'a teamsheet',
    async (page) => {
      await firstFixtureInfo(page).click();
      const linked = activePage(page).locator('.teamsheet-line.teamsheet-linked').first();
      // Teamsheets load after the fixture itself is on screen, so a line that can be opened may
      // take a while to appear.
      await linked.waitFor({ timeout: 10_000 });
      await linked.click();
      await expect.poll(() => page.url()).toMatch(/\/teamsheet\/\d+\?team=\d+&name=/);
      await activePage(page).locator('.player').first().waitFor();
    },
  ],
  ['All Favourites', async (page) => reachByMenu(page, /\/all-favourites$/, 'My Favourites')],
  [
    'the competition search',
    async (page) => reachByMenu(page, /\/search-competition$/, 'Competitions', 'Search Competitions'),
  ],
];

describe('screen addresses', () => {
  const app = useAppSession();

  it.each(ROUTES_TO)('%s shows the same after a reload and when its address is opened cold', async (_, reach) => {
    await app.open();
    // The app moves from the bare start address to that of its first screen. Read too early, the
    // address would not name a screen yet.
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\//);
    await reach(app.page);
    const address = app.page.url();
    const before = await shown(app.page);

    await app.page.reload();
    expect(await shown(app.page)).toEqual(before);
    // Compared after the text has settled, so that a redirect during loading is noticed as well.
    expect(app.page.url()).toBe(address);

    const cold = await coldOpen(app, address);
    expect(await shown(cold)).toEqual(before);
    expect(cold.url()).toBe(address);
    // The side menu is loaded too (its first rows are drawn while it is closed), and the address kept its screen.
    await expect.poll(() => menuEntry(cold, 'Clubs').count()).toBe(1);
    // The loaded menu could still make the app move or redraw, so address and text are compared
    // once more after a pause.
    await cold.waitForTimeout(500);
    expect(cold.url()).toBe(address);
    expect(await shown(cold)).toEqual(before);
    await cold.context().close();
  });

  it('leads a fixture opened at its own address back to the list it came from', async () => {
    await app.open();
    await tabLoaded(app.page);
    // Read before the fixture is opened, as the measure for the list that the cold page must
    // arrive at.
    const list = await shown(app.page);
    await firstFixtureInfo(app.page).click();
    await expect.poll(() => app.page.url()).toMatch(/\/fixture\/\d+\?list=fixtures&club=/);

    const cold = await coldOpen(app, app.page.url());
    await activePage(cold).locator('ion-card').first().waitFor();
    // A cold page has no earlier screen in its history, so Back can only work out the list from
    // the fixture's own address.
    await activePage(cold).getByRole('button', { name: 'Back' }).click();
    // The club's name is expected in its encoded form: the space as %20 and the apostrophe as %27.
    await expect.poll(() => cold.url()).toMatch(/\/tabs\/tabs\/fixtures\?club=\d+&name=St\.%20Mary%27s&user=/);
    await tabLoaded(cold);
    expect(await shown(cold)).toEqual(list);
    await cold.context().close();
  });

  it('leads a teamsheet opened at its own address back to its fixture', async () => {
    await app.open();
    await tabLoaded(app.page);
    await firstFixtureInfo(app.page).click();
    await expect.poll(() => app.page.url()).toMatch(/\/fixture\/\d+\?list=fixtures&club=/);
    const fixture = { address: app.page.url(), shows: await shown(app.page) };
    const linked = activePage(app.page).locator('.teamsheet-line.teamsheet-linked').first();
    await linked.waitFor({ timeout: 10_000 });
    await linked.click();
    // Besides its own team and name, the teamsheet's address carries the list and club of the
    // fixture. Without them Back could not rebuild the fixture's address, which is compared in
    // full below.
    await expect.poll(() => app.page.url()).toMatch(/\/teamsheet\/\d+\?team=\d+&name=.+&list=fixtures&club=/);

    const cold = await coldOpen(app, app.page.url());
    await activePage(cold).locator('.player').first().waitFor();
    await activePage(cold).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => cold.url()).toBe(fixture.address);
    expect(await shown(cold)).toEqual(fixture.shows);
    await cold.context().close();
  });

  it('walks Back and Forward across a club link, a fixture and a menu selection, each address with its screen', async () => {
    const page = app.page;
    await app.open();
    await tabLoaded(page);
    const root = { address: page.url(), shows: await shown(page) };

    await activeTab(page).locator('button.away').first().click();
    await expect.poll(() => page.url()).toMatch(/\/unique1\//);
    await tabLoaded(page);
    const club = { address: page.url(), shows: await shown(page) };

    await firstFixtureInfo(page).click();
    await expect.poll(() => page.url()).toMatch(/\/fixture\//);
    const fixture = { address: page.url(), shows: await shown(page) };

    // The address is awaited first: shown() reads whichever screen is in front, and right after
    // goBack() that can still be the one being left.
    const expectScreen = async (screen: { address: string; shows: string[] }) => {
      await expect.poll(() => page.url()).toBe(screen.address);
      expect(await shown(page)).toEqual(screen.shows);
    };
    await page.goBack();
    await expectScreen(club);
    await page.goForward();
    await expectScreen(fixture);
    // Two steps without a look in between, from the fixture over the club to the root. The club
    // and the fixture are now forward entries.
    await page.goBack();
    await page.goBack();
    await expectScreen(root);

    // A menu selection removes the routes of the screens before it; their addresses still open them.
    await openMenuEntry(page, 'Latest News');
    // The club had unique1, and the count goes on from there although the user has gone back. The
    // new entry also replaces the forward ones, so Back leads to the root and Forward to the news.
    await expect.poll(() => page.url()).toMatch(/\/unique2\/news\?/);
    const news = { address: page.url(), shows: await shown(page) };
    await page.goBack();
    await expectScreen(root);
    await page.goForward();
    await expectScreen(news);
  });

  it('returns with the back button from a competition opened on top of a club, after its Table tab', async () => {
    const page = app.page;
    await app.open();
    await tabLoaded(page);
    const root = { address: page.url(), shows: await shown(page) };
    await activeTab(page).locator('button.competition-line').first().click();
    await expect.poll(() => page.url()).toMatch(/\/unique1\/tabs\/results\?competition=/);
    await tabLoaded(page);
    await tabButtons(page).filter({ hasText: 'Table' }).click();
    await expect.poll(() => page.url()).toMatch(/\/unique1\/tabs\/table\?competition=/);
    // One press must lead from Table to the root, not to the Results tab shown before it. The
    // child selector takes the screen's own header and leaves out any header nested deeper in a
    // tab.
    await activePage(page).locator(':scope > ion-header ion-back-button').click();
    await expect.poll(() => page.url()).toBe(root.address);
    expect(await shown(page)).toEqual(root.shows);
  });

  it('says on screen when the fixture of an address is no longer in its list', async () => {
    // The address is well formed and names a list that can be asked for, so the id missing from
    // that list is what brings up the message.
    await app.open('/fixture/99999999?list=results&club=101&user=13329');
    const state = activePage(app.page).locator('app-not-found-state');
    await expect
      .poll(() => state.innerText())
      .toContain('This fixture could not be found. It may no longer be in the list it was shown in.');
    expect(await activePage(app.page).locator('.teamsheet-line').count()).toBe(0);
  });

  it.each([
    ['markup', '<b id="hostile">Bold</b><img src=x onerror="window.hostileRan=1">'],
    ['a script address', 'javascript:window.hostileRan=1'],
  ])('shows %s in a name the feed never gives as text, running nothing', async (_, name) => {
    // The menu names no news article 9999: its address's name is all there is to show.
    await app.open(`/unique3/news-item/9999?name=${encodeURIComponent(name)}&user=13329`);
    // The title must equal the whole name, tags included; had it been parsed as markup, the tags
    // would be gone from the text.
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(name);
    expect(await app.page.locator('#hostile').count()).toBe(0);
    // Both names would set this property if they ran, so undefined shows that neither did.
    expect(await app.page.evaluate(() => (window as { hostileRan?: unknown }).hostileRan)).toBeUndefined();
  });

  it.each([
    ['a 10,000-character name', `/unique3/news?name=${'x'.repeat(10_000)}&user=13329`],
    ['an id that is not a number', '/fixture/abc?list=results&club=101&user=13329'],
    ['a missing id', '/unique3/tabs/results?club=&user=13329'],
    ['an unknown screen', '/players/12'],
  ])('shows "not found" for %s, keeping the address', async (_, address) => {
    await app.open(address);
    await expect.poll(() => activeTitle(app.page).innerText()).toBe('Not Found');
    // The first match could be a passing state before a redirect, so title and address are looked
    // at again a second later.
    await app.page.waitForTimeout(1000);
    expect(app.page.url()).toBe(app.feed.url + address);
    expect(await activeTitle(app.page).innerText()).toBe('Not Found');
  });

  it('shows "not found" for an address the router cannot read', async () => {
    // The escape sequence breaks off after %A, and decodeURIComponent throws on such input. This
    // address therefore fails while it is being read, before there is an id or a name to judge.
    await app.open('/unique3/news?name=%E0%A4%A&user=13329');
    await expect.poll(() => activeTitle(app.page).innerText()).toBe('Not Found');
    await app.page.waitForTimeout(1000);
    expect(await activeTitle(app.page).innerText()).toBe('Not Found');
  });

  it.each([
    ['a club', '/unique5/tabs/results?club=101&name=Real%20Madrid&user=13329', "St. Mary's"],
    ['a root club of the menu', '/unique5/tabs/results?club=101&name=Real%20Madrid&user=13329&root=1', "St. Mary's"],
    ['a news list', '/unique5/news?name=Real%20Madrid&user=13329', 'Club News'],
    [
      'a news article of the menu',
      '/unique5/news-item/9003?name=Real%20Madrid&user=13329',
      'Whitechurch Emmets Announce New Sponsor',
    ],
    ['a content page', '/unique5/content-item/57?name=Real%20Madrid&user=13329', 'About The Association'],
  ])('titles %s from the feed, not from the name in its address', async (_, address, title) => {
    await app.open(address);
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(title);
    // Once the overlay is gone the content is searched too, as the false name could stand in a
    // heading below a correct title.
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
    expect(await activePage(app.page).innerText()).not.toContain('Real Madrid');
  });

  it('titles a news article the menu does not name from the news list, not from the name in its address', async () => {
    const news = `${app.feed.url}/dataFeed/index.php?feedType=content&user_id=13329&limit=160&page=1`;
    const { data } = (await (await fetch(news)).json()) as { data: { id: number; name: string }[] };
    // Article 9003 is the one the menu names, as the test above uses it, so another is taken. The
    // list must hold at least one more for this to find anything.
    const article = data.find((candidate) => candidate.id !== 9003)!;
    await app.open(`/unique5/news-item/${article.id}?name=Real%20Madrid&user=13329`);
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(article.name);
    expect(await activePage(app.page).innerText()).not.toContain('Real Madrid');
  });

  it('keeps the name the feed gives a club as its favourite’s title, not the name in its address', async () => {
    await app.open('/unique5/tabs/results?club=101&name=Real%20Madrid&user=13329');
    const heart = activePage(app.page).getByRole('button', { name: 'Favourite' });
    await heart.click();
    const alert = app.page.locator('ion-alert').last();
    await alert.locator('.alert-button', { hasText: /^Add to Favourites$/i }).click();
    // The first favourite's offer to open on My teams takes the question's place.
    await answerMyTeamsOffer(app.page, 'No');
    // A favourite keeps its title beyond the screen it was added on, so the title is read from the
    // favourites list, where a name taken from the address would come to light.
    await openMenuEntry(app.page, 'My Favourites');
    const titles = activePage(app.page).locator('ion-list ion-item .favourite-title');
    await expect.poll(() => titles.allInnerTexts()).toEqual(["St. Mary's"]);
  });

  it.each([
    ['a club', '/unique1/tabs/results?club=101&name=x&user=1'],
    ['a news list', '/unique1/news?name=x&user=1'],
    ['a fixture', '/fixture/1?list=results&club=101&user=1'],
    ['an article', '/unique1/article/9003?user=1'],
  ])(
    'shows "not found" for %s of an account neither the edition’s nor the menu’s, asking nothing of it',
    async (_, address) => {
      await app.open(address);
      await expect.poll(() => activeTitle(app.page).innerText()).toBe('Not Found');
      expect(app.page.url()).toBe(app.feed.url + address);
      // "Not Found" alone would not show that the feed was left alone, so its request log is
      // searched for this account. Requests for other accounts, such as the one for the menu, may
      // be there.
      const asked = app.feed.requests.filter((request) =>
        request.query.some(([key, value]) => key === 'user_id' && value === '1'),
      );
      expect(asked).toEqual([]);
    },
  );

  it('waits for the menu to title a root club opened at its address', async () => {
    // Two seconds without a menu give the polls below time to see what the title shows meanwhile.
    app.feed.misbehave({ match: { feedType: 'menu' }, delayMs: 2000 });
    // A page in a new context has no menu kept from an earlier load, so it depends on the delayed
    // answer.
    const cold = await coldOpen(
      app,
      `${app.feed.url}/unique5/tabs/results?club=101&name=Real%20Madrid&user=13329&root=1`,
    );
    // Each title seen is collected, because the poll proves only the last one. The false name must
    // not have appeared in any reading on the way there.
    const titles: string[] = [];
    await expect
      .poll(async () => {
        // A title that cannot be read yet counts as blank, so the poll goes on instead of failing.
        titles.push(
          await activeTitle(cold)
            .innerText()
            .catch(() => ''),
        );
        return titles.at(-1);
      })
      .toBe("St. Mary's");
    expect(titles.filter((title) => title.includes('Real Madrid'))).toEqual([]);
    await cold.context().close();
  });
});
