/*
 * Runs the app in a browser against a feed the tests can delay or spoil, and checks start-up, the
 * side menu, the settings and the request layer. A test sets up what the feed should do wrong,
 * opens the app, acts on the screen and then compares three things: the address, what is drawn,
 * and the feed's log of requests. The log and the misbehaviour belong to the shared session
 * object, so `app.feed.reset()` has to come before whatever a test wants counted or spoiled.
 * Changes on screen come late, hence the polling; plain expectations follow once a poll has shown
 * that the state is reached.
 */
import { describe, expect, it } from 'vitest';
import {
  activePage,
  activeTitle,
  menuEntry,
  openSideMenu,
  sideMenuClosed,
  visibleMenuLabels,
} from './support/app-page';
import { useAppSession } from './support/harness';
import { tabLoaded } from './support/tabs-page';

/**
 * The query is a list of pairs, not a map, so that a test can also compare the order of the
 * parameters. This check ignores order and other parameters.
 */
const isMenuRequest = (query: [string, string][]) =>
  query.some(([key, value]) => key === 'feedType' && value === 'menu');

describe('start-up and the side menu', () => {
  const app = useAppSession();

  // Works out the title the app should show from the feed's own answer, so that the name is not
  // fixed here. Call it before setting up misbehaviour, or once that is no longer needed, as it
  // resets the feed.
  async function homeClubLabel(): Promise<string> {
    const answer = (await (
      await fetch(`${app.feed.url}/dataFeed/index.php?feedType=menu&menu_id=2413&user_id=13329`)
    ).json()) as { data: { name: string }[] };
    // This helper's own menu request would otherwise stay in the log and break the tests that
    // count menu requests.
    app.feed.reset();
    // Capitalises the letter after a space and leaves the rest small: "ST. MARY'S" becomes "st.
    // mary's", then "St. Mary's", with the s after the apostrophe untouched.
    return answer.data[0].name
      .toLowerCase()
      .split(' ')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  }

  it('asks for the edition menu and opens the root item at start', async () => {
    const homeClub = await homeClubLabel();
    await app.open();
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\/tabs\/(fixtures|results)\?/);
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(homeClub);
    const menuRequests = app.feed.requests.filter((request) => isMenuRequest(request.query));
    // Comparing the whole list checks two things at once: the start sends a single menu request,
    // and its parameters come in exactly this order.
    expect(menuRequests.map((request) => request.query)).toEqual([
      [
        ['feedType', 'menu'],
        ['menu_id', '2413'],
        ['user_id', '13329'],
      ],
    ]);
  });

  it('builds the side menu once the first screen has drawn its rows, so that its code leaves their way free', async () => {
    // The script has to be added before `open()`, since it must be watching before the app draws
    // anything. It leaves its result on `window`, where the test reads it later.
    await app.context.addInitScript(() => {
      const order: string[] = [];
      Object.assign(window, { builtInOrder: order });
      new MutationObserver(() => {
        // The row is looked for first, so if both turn up within one batch of changes they are
        // noted as row, then menu. A name is noted once, and later redraws do not alter the order.
        for (const [name, selector] of [
          ['row', 'app-competition .fixture-row'],
          ['menu', 'ion-menu'],
        ])
          if (!order.includes(name) && document.querySelector(selector)) order.push(name);
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open();
    // Waits for "attached" and not for "visible", because a closed menu is in the document without
    // being shown.
    await app.page.locator('ion-menu').waitFor({ state: 'attached' });
    expect(await app.page.evaluate(() => (window as unknown as { builtInOrder: string[] }).builtInOrder)).toEqual([
      'row',
      'menu',
    ]);
  });

  it('says "not found" at an address that names no screen, and leads from there to the root item', async () => {
    await app.open('/unique7/tabs/table');
    const notFound = activePage(app.page).locator('app-not-found-state');
    await expect.poll(() => notFound.innerText()).toContain('Nothing is shown at this address.');
    expect(await activeTitle(app.page).innerText()).toBe('Not Found');
    // The menu loads, but the address stays: no silent jump to the root item.
    await app.page.waitForTimeout(1500);
    // The address is read once, after the pause: a poll would pass at its first look and miss a
    // jump that comes later.
    expect(app.page.url()).toMatch(/\/unique7\/tabs\/table$/);

    await notFound.getByRole('button', { name: 'Go to the start screen' }).click();
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\/tabs\/(fixtures|results)\?/);
    await openSideMenu(app.page);
    expect(await menuEntry(app.page, 'My Favourites').isVisible()).toBe(true);
  });

  it('opens the root item when the way to the start screen was taken before the menu came', async () => {
    // The 2.5 s delay keeps the menu away while the button is clicked, so the app has to remember
    // the wish and act on it when the menu arrives.
    app.feed.misbehave({ match: { feedType: 'menu' }, delayMs: 2500 });
    await app.open('/unique7/tabs/table');
    const notFound = activePage(app.page).locator('app-not-found-state');
    await notFound.getByRole('button', { name: 'Go to the start screen' }).click();
    // This wait has to outlast the delay of the menu answer, so it gets a longer limit of its own.
    await expect.poll(() => app.page.url(), { timeout: 10_000 }).toMatch(/\/unique0\/tabs\/(fixtures|results)\?/);
    // The expected title is fetched only now: doing so between `misbehave` and the click would
    // reset the feed and lift the delay.
    await expect.poll(() => activeTitle(app.page).innerText()).toBe(await homeClubLabel());
  });

  /** How a folder's chevron is turned, as drawn. */
  const chevronTurn = (name: string) =>
    menuEntry(app.page, name)
      .locator('.chevron')
      .evaluate((chevron) => getComputedStyle(chevron).transform);

  it('shows the tree in three levels with the app’s own entries, one open folder at a time', async () => {
    const homeClub = await homeClubLabel();
    await app.open();
    await openSideMenu(app.page);
    expect(await visibleMenuLabels(app.page)).toEqual([
      homeClub,
      'Clubs',
      'Competitions',
      'News',
      'Latest News',
      'About Us',
      'My teams',
      'My Favourites',
      'Settings',
    ]);

    await menuEntry(app.page, 'Clubs').click();
    await expect.poll(() => menuEntry(app.page, 'Teams').isVisible()).toBe(true);
    // "Competitions" is still closed here, so its chevron serves as the measure of a closed one.
    // Comparing drawn transforms keeps the test free of any fixed angle.
    const closedChevron = await chevronTurn('Competitions');
    expect(await chevronTurn('Teams')).toBe(closedChevron);
    await menuEntry(app.page, 'Teams').click();
    await expect.poll(() => menuEntry(app.page, "St. Mary's U-12 Girls").isVisible()).toBe(true);
    // The chevron turns with its folder's opening, on both levels.
    await expect.poll(() => chevronTurn('Teams')).toBe(await chevronTurn('Clubs'));
    expect(await chevronTurn('Clubs')).not.toBe(closedChevron);
    // An entry without children has no chevron at all, not merely an unturned one.
    expect(await menuEntry(app.page, "St. Mary's U-12 Girls").locator('.chevron').count()).toBe(0);
    // Weight falling with depth.
    const weights = await Promise.all(
      ['Clubs', 'Teams', "St. Mary's U-12 Girls"].map((name) =>
        menuEntry(app.page, name)
          .locator('.label')
          .evaluate((label) => Number(getComputedStyle(label).fontWeight)),
      ),
    );
    // `sort` changes its array, so a copy is sorted. Equal weights would pass this line alone:
    // 700, 400, 400 is in falling order. The set below then has size 2 and fails, so the three
    // levels must really differ.
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
    expect(new Set(weights).size).toBe(3);

    // Opening another folder closes the open one with its open sub-folder.
    await menuEntry(app.page, 'Competitions').click();
    await expect.poll(() => menuEntry(app.page, "St. Mary's U-12 Girls").isVisible()).toBe(false);
    await expect.poll(() => menuEntry(app.page, 'Teams').isVisible()).toBe(false);
    await expect.poll(() => menuEntry(app.page, "St. Mary's Cup").isVisible()).toBe(true);

    // A leaf opens its page, closes the menu, and the menu reopens where the user left it.
    await menuEntry(app.page, 'U-12 Girls').click();
    await menuEntry(app.page, 'U-12 Girls Cup').click();
    await sideMenuClosed(app.page);
    await expect.poll(() => app.page.url()).toMatch(/\/unique\d+\/tabs\/results\?/);
    await openSideMenu(app.page);
    await expect.poll(() => menuEntry(app.page, 'U-12 Girls Cup').isVisible()).toBe(true);
  });

  it('opens My Favourites as the new root, and Settings as a modal over the page', async () => {
    await app.open();
    // The root page must have opened first; otherwise its late arrival could replace the page
    // chosen from the menu.
    await expect.poll(() => app.page.url()).toMatch(/unique0/);
    await openSideMenu(app.page);
    await menuEntry(app.page, 'My Favourites').click();
    await expect.poll(() => app.page.url()).toMatch(/\/all-favourites$/);
    // Being a root means there is nothing to go back to. Only visible buttons count, as pages kept
    // in the document may hold hidden ones.
    expect(await activePage(app.page).locator('ion-back-button:visible').count()).toBe(0);

    await openSideMenu(app.page);
    await menuEntry(app.page, 'Settings').click();
    const settings = app.page.locator('ion-modal app-settings');
    await settings.waitFor();
    const languages = settings.locator('ion-radio-group[name="radio-group"]');
    expect(await languages.locator('ion-radio').allInnerTexts()).toEqual([
      'English',
      'English (Canada)',
      'Français',
      'Français (Canada)',
    ]);
    // The chosen language is a property of the Ionic element, which the DOM types do not know,
    // hence the cast.
    expect(await languages.evaluate((group) => (group as { value?: string }).value)).toBe('en');
    expect(await settings.locator('.version').innerText()).toMatch(/^version\u00a0\d+\.\d+\.\d+$/);

    // Closing without a change reloads nothing and leaves the page as it was.
    const requestsBefore = app.feed.requests.length;
    await settings.getByRole('button', { name: 'Close' }).click();
    await app.page.locator('ion-modal').waitFor({ state: 'detached' });
    expect(app.page.url()).toMatch(/\/all-favourites$/);
    // Equal counts before and after show that closing sent no request of any kind, not just no
    // menu request.
    expect(app.feed.requests.length).toBe(requestsBefore);
  });

  it('reloads the menu in the language chosen in the settings and lands on the root page again', async () => {
    await app.open();
    await expect.poll(() => app.page.url()).toMatch(/unique0/);
    await openSideMenu(app.page);
    await menuEntry(app.page, 'My Favourites').click();
    await expect.poll(() => app.page.url()).toMatch(/\/all-favourites$/);

    await openSideMenu(app.page);
    await menuEntry(app.page, 'Settings').click();
    const settings = app.page.locator('ion-modal app-settings');
    // `hasText` matches part of a text: "Français" would find two radios, while the full "Français
    // (Canada)" finds one.
    await settings.locator('ion-radio', { hasText: 'Français (Canada)' }).click();
    await expect.poll(() => settings.locator('ion-title').innerText()).toBe('Paramètres');
    // Every name follows the language at once.
    await settings.getByRole('button', { name: 'Fermer' }).click();

    await expect.poll(() => app.page.url()).toMatch(/\/unique\d+\/tabs\//);
    await openSideMenu(app.page);
    expect((await visibleMenuLabels(app.page)).slice(-2)).toEqual(['Mes Préférés', 'Paramètres']);
    // One request from the start and one after the language change. This is counted before the
    // restart below, which loads the menu again.
    expect(app.feed.requests.filter((request) => isMenuRequest(request.query))).toHaveLength(2);

    // The choice survives a restart.
    await app.open();
    await openSideMenu(app.page);
    expect((await visibleMenuLabels(app.page)).slice(-2)).toEqual(['Mes Préférés', 'Paramètres']);
  });
  it('switches the language in the settings when one is picked or on closing, not while arrowing, and closes on Escape', async () => {
    const page = app.page;
    const lang = () => page.evaluate(() => document.documentElement.lang);
    // Both conditions are needed: while a wait overlay is up, key presses would go to it and not
    // to the radio list.
    const focusBackOnTheList = () =>
      page.waitForFunction(
        () => !document.querySelector('ion-loading') && document.activeElement?.tagName === 'ION-RADIO',
      );
    await app.open();
    await expect.poll(() => page.url()).toMatch(/unique0/);
    // The root screen's own wait overlay would take the keys too.
    await tabLoaded(page);
    await openSideMenu(page);
    // Until the modal is presented, its own focus handling can still take the focus from the radio.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    // The listener above is set up before this click and awaited after it. Awaiting it earlier
    // would hang, since the event comes only once the modal opens.
    await menuEntry(page, 'Settings').click();
    await presented;
    const settings = page.locator('ion-modal app-settings');
    await settings.locator('ion-radio').first().focus();

    // The arrow moves the focus from English to English (Canada), yet the page language stays "en"
    // until Space picks the radio.
    await page.keyboard.press('ArrowDown');
    expect(await lang()).toBe('en');
    // Remembers the ids of overlays already in the document, so that the wait below can tell a new
    // one from one left over.
    const overlaysBefore = await page.evaluate(() => [...document.querySelectorAll('ion-loading')].map(({ id }) => id));
    await page.keyboard.press('Space');
    await expect.poll(lang).toBe('en-CA');
    // The catalogue's wait overlay comes once its request is on its way, a moment after the language
    // switched, and holds the focus until it goes and hands it back.
    await page.waitForFunction(
      (before) => [...document.querySelectorAll('ion-loading')].some(({ id }) => !before.includes(id)),
      overlaysBefore,
    );
    await focusBackOnTheList();
    await page.keyboard.press('ArrowDown');
    // Gives a wrong switch time to happen; without the pause the check could pass merely by being
    // early.
    await page.waitForTimeout(300);
    expect(await lang()).toBe('en-CA');
    await page.keyboard.press('Enter');
    await expect.poll(lang).toBe('fr');
    await expect.poll(() => settings.locator('ion-title').innerText()).toBe('Paramètres');
    await focusBackOnTheList();

    // Escape closes as the close button does, taking the language the arrows last moved to.
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(300);
    expect(await lang()).toBe('fr');
    await page.keyboard.press('Escape');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    expect(await lang()).toBe('fr-CA');
    // The menu button is usable while the menu reloads: its rows change when the new menu comes.
    await openSideMenu(page);
    await expect.poll(async () => (await visibleMenuLabels(page)).slice(-2)).toEqual(['Mes Préférés', 'Paramètres']);
    // The language changed three times, but the menu was requested only twice: at the start and
    // after the settings closed.
    expect(app.feed.requests.filter((request) => isMenuRequest(request.query))).toHaveLength(2);
  });
});

describe('a menu that cannot be loaded', () => {
  const app = useAppSession();

  it('reports a 404 answered twice in one system alert and offers to try again', async () => {
    // Two failures use up the request and its automatic repeat, so the user sees one alert for
    // both. The third request, sent by "Try again", gets a normal answer.
    app.feed.misbehave({ match: { feedType: 'menu' }, status: 404, times: 2 });
    await app.open();
    const retry = app.page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    expect(app.alerts).toHaveLength(1);
    expect(app.alerts[0]).toMatch(/^Error Code: 404\nMessage: .*404/);
    expect(app.feed.requests.filter((request) => isMenuRequest(request.query))).toHaveLength(2);
    // Without a menu there is no root item, so no page may have opened.
    expect(app.page.url()).not.toMatch(/unique/);

    await retry.click();
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\/tabs\//);
    await expect.poll(() => retry.count()).toBe(0);
  });

  // The last column is the number of alerts. An answer that cannot be parsed counts as a failed
  // request and raises one; parsed data of the wrong shape raises none, though both end in the
  // offer to try again.
  it.each([
    ['an answer that is not JSON', { rawBody: '<html>maintenance</html>' }, 1],
    ['data that is not a list', { transform: () => ({ data: { name: 'x' } }) }, 0],
    ['items without a text name', { transform: () => ({ data: [{ name: 3 }, null] }) }, 0],
  ])('opens no page for %s', async (_, misbehaviour, alertCount) => {
    app.feed.misbehave({ match: { feedType: 'menu' }, ...misbehaviour });
    await app.open();
    await app.page.getByRole('button', { name: 'Try again' }).waitFor();
    expect(app.alerts).toHaveLength(alertCount);
    expect(app.page.url()).not.toMatch(/unique/);
  });
});

describe('the request layer on screen', () => {
  const app = useAppSession();

  it('shows the wait overlay only for requests made while a screen has asked for it', async () => {
    // Both requests are slowed to 1.2 s, so that the time each one is pending is long enough to
    // look at.
    app.feed.misbehave({ match: { feedType: 'menu' }, delayMs: 1200 });
    app.feed.misbehave({ match: { type: 'fixtures' }, delayMs: 1200 });
    await app.open();
    // The menu request at start: nobody has switched the overlay on yet.
    await expect.poll(() => app.feed.requests.some((request) => isMenuRequest(request.query))).toBe(true);
    // Read while the menu answer is still held back, which the poll above ensures by waiting for
    // the request to reach the feed.
    expect(await app.page.locator('ion-loading').count()).toBe(0);

    // Entering the root club's tab switches it on for the tab's own request.
    const overlay = app.page.locator('ion-loading');
    await overlay.waitFor();
    expect(await overlay.innerText()).toContain('Please wait...');
    await overlay.waitFor({ state: 'detached' });
  });

  it('drops a request whose screen is left: no alert, no retry, no overlay left behind', async () => {
    const isTeamsheetRequest = (query: [string, string][]) =>
      query.some(([key, value]) => key === 'type' && value === 'teamsheet');
    // The answer is both late and a failure: if the app still listened after the screen was left,
    // it would have an error to report.
    app.feed.misbehave({ match: { type: 'teamsheet' }, delayMs: 2000, status: 500 });
    await app.open();
    const infoIcon = activePage(app.page).getByRole('button', { name: 'Fixture details' }).first();
    await infoIcon.click();
    await expect.poll(() => app.page.url()).toMatch(/\/fixture\/\d+\?list=/);
    // The fixture screen asks for the home teamsheet in the background, without the overlay.
    await expect.poll(() => app.feed.requests.some((request) => isTeamsheetRequest(request.query))).toBe(true);
    await activePage(app.page).locator('ion-back-button').click();
    await expect.poll(() => app.page.url()).not.toMatch(/\/fixture\//);
    // 2.5 s outlasts the 2 s delay, so the failing answer has been sent by the time the alerts,
    // requests and overlays are checked.
    await app.page.waitForTimeout(2500);
    expect(app.alerts).toEqual([]);
    expect(app.feed.requests.filter((request) => isTeamsheetRequest(request.query))).toHaveLength(1);
    expect(await app.page.locator('ion-loading').count()).toBe(0);
  });
});
