/*
 * Drives the news list and the article page in a browser against a test feed whose answers can be
 * delayed, altered or made to fail. A test that needs an unusual answer sets it with misbehave,
 * reaches the list through the side menu, and polls the page until the effect shows. The feed also
 * records the requests it gets, which tells the tests whether the app asked again. Reading the
 * articles straight from the feed ends in a reset, so that step has to come before a misbehave
 * rule is set.
 */
import { describe, expect, it } from 'vitest';
import { activePage, openMenuEntry } from './support/app-page';
import { takeInlineHandlerRefusals, useAppSession } from './support/harness';
import { openedWindows as openedWindowsOf, recordWindowOpen } from './support/opened-windows';

/**
 * The picture name may be missing, null, or the text "undefined"; the list test counts each of
 * these as no picture.
 */
interface FeedArticle {
  id: number | string;
  name: string;
  image_name?: string | null;
  description: string;
}

/**
 * Each piece tries another way to run script and writes its own word to window.hostileRan, so a
 * failing check shows which way got through. The intro and outro paragraphs hold ordinary text
 * that has to survive.
 */
const HOSTILE_HTML =
  '<p class="intro">Read this</p>' +
  '<script>window.hostileRan = "script"</script>' +
  '<img src="/dataFeed/images/no-such-picture.png" onerror="window.hostileRan = \'onerror\'">' +
  '<a class="hostile-link" href="javascript:window.hostileRan = \'link\'">Tap here</a>' +
  '<iframe src="javascript:parent.hostileRan = \'iframe\'"></iframe>' +
  '<svg><image href="x" onerror="window.hostileRan = \'svg\'"></image></svg>' +
  '<p onclick="window.hostileRan = \'click\'" class="outro">The end</p>';

/**
 * A query counts when it has feedType=content and no type key at all, so a request with
 * type=content_page is left out.
 */
const isNewsRequest = (query: [string, string][]) =>
  query.some(([key, value]) => key === 'feedType' && value === 'content') && !query.some(([key]) => key === 'type');

describe('the news list and the news article', () => {
  const app = useAppSession({ initScripts: [recordWindowOpen] });
  // Looks in the page in front, because Ionic keeps the pages below it in the document.
  const newsRows = () => activePage(app.page).locator('.news-row');

  // Sends the query the app itself sends, so the articles come in the order of the rows on screen.
  async function feedArticles(): Promise<FeedArticle[]> {
    const answer = (await (
      await fetch(`${app.feed.url}/dataFeed/index.php?feedType=content&user_id=13329&limit=160&page=1`)
    ).json()) as { data: FeedArticle[] };
    // Forgets the request just made, which would otherwise be counted among the app's own.
    app.feed.reset();
    return answer.data;
  }

  async function openLatestNews(): Promise<void> {
    await app.open();
    // The start screen's address must be in place before the menu is used, or the app's own first
    // navigation could still be under way.
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\//);
    await openMenuEntry(app.page, 'Latest News');
    await expect.poll(() => activePage(app.page).locator('ion-title').innerText()).toBe('Latest News');
  }

  const openedWindows = () => openedWindowsOf(app.page);

  it('lists the articles of a news entry and opens one in full', async () => {
    const articles = await feedArticles();
    await openLatestNews();
    await newsRows().first().waitFor();

    // Exactly one request, with its parameters in this order: the pairs are compared as a list,
    // not as a map.
    expect(app.feed.requests.filter((request) => isNewsRequest(request.query)).map((r) => r.query)).toEqual([
      [
        ['feedType', 'content'],
        ['user_id', '13329'],
        ['limit', '160'],
        ['page', '1'],
      ],
    ]);
    const first = articles[0];
    const firstRow = newsRows().first();
    expect(await firstRow.locator('.title').innerText()).toBe(first.name);
    expect(await firstRow.locator('.date').innerText()).toMatch(/^\d\d\/\d\d\/\d\d \d\d:\d\d$/);
    expect(await firstRow.locator('img').getAttribute('src')).toBe(`/dataFeed/images/thumbnail_${first.image_name}`);
    // The feed must hold at least one article without a picture: findIndex gives -1 when there is
    // none, and nth(-1) would pick the last row.
    const withoutPicture = articles.findIndex((article) => !article.image_name || article.image_name === 'undefined');
    expect(await newsRows().nth(withoutPicture).locator('img').count()).toBe(0);
    // The wait overlay lies over the page and would take the click meant for the row.
    await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);

    // Read now, while the list is in front, to compare with the article's own date and the address
    // after going back.
    const listedDate = await firstRow.locator('.date').innerText();
    const listAddress = app.page.url();
    await firstRow.click();
    await app.page.locator('app-news-item').waitFor();
    const articleAddress = app.page.url();
    // The user in the address is the user_id of the list's query, as in
    // /unique0/article/42?user=13329.
    expect(articleAddress).toMatch(/\/unique\d+\/article\/\d+\?user=13329$/);
    expect(articleAddress).not.toBe(listAddress);
    const article = app.page.locator('app-news-item');
    await expect.poll(() => activePage(app.page).locator('ion-title').innerText()).toBe(first.name);
    expect(await article.locator('h1').innerText()).toBe(first.name);
    expect(await article.locator('.date').innerText()).toBe(listedDate);
    expect(await article.locator('.picture').getAttribute('src')).toBe(`/dataFeed/images/${first.image_name}`);
    expect((await article.locator('.maker').innerText()).trim()).toBe('app powered by');
    expect(await article.locator('.maker img').getAttribute('src')).toBe('/assets/imgs/qrn_logo_2018.png');
    const description = article.locator('.description');
    expect(await description.locator('a', { hasText: 'the gallery' }).getAttribute('href')).toMatch(
      /^https:\/\/photos/,
    );
    // getAttribute gives the address as it was written, capitals included. The window opened from
    // it below has the host in small letters.
    expect(await description.locator('a', { hasText: 'the old site' }).getAttribute('href')).toMatch(
      /^https:\/\/ARCHIVE/,
    );

    // A word inside a bold web link opens the in-app browser; the article stays underneath.
    await description.locator('b', { hasText: 'Buy tickets online' }).click();
    // Each entry holds the arguments of one window.open call: address, target and features.
    await expect.poll(openedWindows).toEqual([[`https://tickets.example.org/${first.id}`, '_blank', 'noopener']]);
    expect(app.page.url()).toBe(articleAddress);

    // A link in capitals opens in the in-app browser too, and a relative one does nothing: neither takes the app away.
    await description.locator('a', { hasText: 'the old site' }).click();
    // The relative link must add no third entry to the opened windows.
    await description.locator('a', { hasText: 'the fixtures calendar' }).click();
    await expect.poll(openedWindows).toEqual([
      [`https://tickets.example.org/${first.id}`, '_blank', 'noopener'],
      [`https://archive.example.org/${first.id}`, '_blank', 'noopener'],
    ]);
    // A navigation that must not happen cannot be polled for, so this gives a late one time to
    // show.
    await app.page.waitForTimeout(500);
    expect(app.page.url()).toBe(articleAddress);
    expect(await article.locator('h1').innerText()).toBe(first.name);

    // Going back must show the list as it was left, without a new request.
    const requestsBefore = app.feed.requests.length;
    await article.locator('ion-back-button').click();
    await expect.poll(() => app.page.url()).toBe(listAddress);
    // The article has to leave the document, not just be covered, before the list is read again.
    await app.page.locator('app-news-item').waitFor({ state: 'detached' });
    expect(await newsRows().first().locator('.title').innerText()).toBe(first.name);
    expect(app.feed.requests.length).toBe(requestsBefore);
  });

  /** Drags the list down from near its top, as a finger would. */
  async function pullToRefresh(): Promise<void> {
    await app.page.mouse.move(200, 200);
    await app.page.mouse.down();
    // Moves in 21 steps of 20 pixels, from 200 to 600, so that the gesture sees a drag and not a
    // single jump.
    for (let y = 200; y <= 600; y += 20) await app.page.mouse.move(200, y);
    await app.page.mouse.up();
  }

  const shownTitles = () => newsRows().locator('.title').allInnerTexts();
  // Gives 1 while the refresher waits for its answer and 0 otherwise, so it can be polled.
  const refreshing = () => app.page.locator('ion-refresher.refresher-refreshing').count();
  /** The refresher is back at rest, its spinner gone. */
  const refresherAtRest = () => expect.poll(() => app.page.locator('ion-refresher.refresher-active').count()).toBe(0);

  it('keeps the list on a pull until the answer arrives, then shows exactly its articles, without the overlay', async () => {
    const articles = await feedArticles();
    await openLatestNews();
    await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
    const titlesBefore = await shownTitles();
    expect(titlesBefore[0]).toBe(articles[0].name);

    // Articles 3 and 4 stand in for the new answer: neither is the first row, so the old list
    // cannot be mistaken for the new one.
    const fresh = articles.slice(3, 5);
    // Set after the first load, so it meets only the pull. The delay of 1500 ms leaves time to
    // look at the screen before the answer arrives.
    app.feed.misbehave({
      match: { feedType: 'content', limit: '160' },
      delayMs: 1500,
      // Spreads the real answer first, so the settings beside the data stay as they were.
      transform: (answer) => ({ ...(answer as object), data: fresh }),
    });
    await pullToRefresh();
    // The checks up to the titles have to fall within the delay: spinner shown, no overlay, old
    // rows still there.
    await expect.poll(refreshing).toBe(1);
    expect(await app.page.locator('ion-loading').count()).toBe(0);
    expect(await shownTitles()).toEqual(titlesBefore);

    await expect.poll(shownTitles).toEqual(fresh.map((article) => article.name));
    await refresherAtRest();
    // One request for opening the list and one for the pull.
    expect(app.feed.requests.filter((request) => isNewsRequest(request.query))).toHaveLength(2);
    expect(await app.page.locator('ion-loading').count()).toBe(0);
  });

  it('ends a failed pull and keeps the list; the next pull replaces it', async () => {
    const articles = await feedArticles();
    await openLatestNews();
    await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
    const titlesBefore = await shownTitles();

    // Two failures, because the app asks once more after a failed request. With one, the repeat
    // would succeed and no offline note would appear. The rule is then used up.
    app.feed.misbehave({ match: { feedType: 'content', limit: '160' }, status: 503, times: 2 });
    await pullToRefresh();
    // The list on screen is its query's kept answer: the screen says it is out of date, no alert covers it.
    await expect
      .poll(() => activePage(app.page).locator('app-feed-status').innerText())
      .toMatch(/^Offline: showing data from/);
    await refresherAtRest();
    expect(await shownTitles()).toEqual(titlesBefore);
    expect(app.alerts).toEqual([]);

    // One article far down the list makes the replaced list unlike the kept one.
    app.feed.misbehave({
      match: { feedType: 'content', limit: '160' },
      transform: (answer) => ({ ...(answer as object), data: [articles[7]] }),
    });
    await pullToRefresh();
    await expect.poll(shownTitles).toEqual([articles[7].name]);
  });

  // The last two columns say whether to pull first and how many overlays the slow content page
  // must then show. The page opened is the same, so the pull makes the difference.
  it.each([
    ['after the first load of the news list shows the wait overlay', false, 1],
    ['after a pull on the news list shows none', true, 0],
  ])('a content page opened %s', async (_case, pull, overlays) => {
    await openLatestNews();
    await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
    if (pull) {
      await pullToRefresh();
      await refresherAtRest();
    }
    // Set once the list is at rest, so that the content page is the slow one.
    app.feed.misbehave({ match: { type: 'content_page' }, delayMs: 1500 });
    await openMenuEntry(app.page, 'About Us', 'About The Association');
    await app.page.locator('app-content-item').waitFor();
    // 500 ms into a delay of 1500 ms: time enough for an overlay to appear, and too early for the
    // answer to remove it.
    await app.page.waitForTimeout(500);
    expect(await app.page.locator('ion-loading').count()).toBe(overlays);
    // The heading shows that the delayed answer did arrive in the end.
    await expect.poll(() => app.page.locator('app-content-item h2').count()).toBe(1);
  });

  it('shows a hostile article without running any of it', async () => {
    app.feed.misbehave({
      match: { feedType: 'content', limit: '160' },
      // Replaces the first article and keeps the others and the settings. Its name holds markup
      // too, which the list must show letter for letter.
      transform: (answer) => {
        const { data, settings } = answer as { data: FeedArticle[]; settings: unknown };
        const hostile = {
          ...data[0],
          name: '<img src=x onerror="window.hostileRan = 1">Hostile',
          description: HOSTILE_HTML,
        };
        return { settings, data: [hostile, ...data.slice(1)] };
      },
    });
    await openLatestNews();
    const firstRow = newsRows().first();
    await expect
      .poll(() => firstRow.locator('.title').innerText())
      .toBe('<img src=x onerror="window.hostileRan = 1">Hostile');

    await firstRow.click();
    await app.page.locator('app-news-item').waitFor();
    const articleAddress = app.page.url();
    const description = app.page.locator('app-news-item .description');
    // The last paragraph being there means that the whole description has been put in the page.
    await expect.poll(() => description.locator('.outro').innerText()).toBe('The end');
    // The link and the onclick paragraph can act only when clicked, so both clicks come before
    // hostileRan is read.
    await description.locator('.hostile-link').click();
    await description.locator('.outro').click();

    expect(await description.locator('script, iframe, svg').count()).toBe(0);
    // Gathers the attribute names of the elements inside the description and keeps those starting
    // with "on", in either case.
    const handlerAttributes = await description.evaluate((root) =>
      [...root.querySelectorAll('*')]
        .flatMap((element) => element.getAttributeNames())
        .filter((name) => /^on/i.test(name)),
    );
    expect(handlerAttributes).toEqual([]);
    // The link's text stays, but without an address.
    expect(await description.locator('.hostile-link').getAttribute('href')).toBeNull();
    expect(await app.page.evaluate(() => (window as unknown as { hostileRan?: unknown }).hostileRan)).toBeUndefined();
    expect(await openedWindows()).toEqual([]);
    expect(app.page.url()).toBe(articleAddress);
    // The policy refuses the handlers too, a second line of defence.
    expect(takeInlineHandlerRefusals(app).length).toBeGreaterThan(0);
  });

  // These two answers count as an empty list, not as a failure, unlike the bodies tried in the
  // last test.
  it.each([
    ['no data and no settings', () => ({})],
    ['data that is not a list', () => ({ data: 'none', settings: null })],
  ])('shows an empty list for an answer with %s', async (_case, transform) => {
    app.feed.misbehave({ match: { feedType: 'content', limit: '160' }, transform });
    await openLatestNews();
    // Waits for the request first: before it is sent there are no rows either, and the count of 0
    // would prove nothing.
    await expect.poll(() => app.feed.requests.filter((request) => isNewsRequest(request.query)).length).toBe(1);
    await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
    expect(await newsRows().count()).toBe(0);
  });

  it('says that a news entry has no articles, for an answer with an empty list', async () => {
    app.feed.misbehave({ match: { feedType: 'content', limit: '160' }, transform: () => ({ data: [], settings: {} }) });
    await openLatestNews();
    await expect.poll(() => activePage(app.page).locator('.empty-state').innerText()).toBe('No News Available');
    // An empty list is a valid answer, so there is nothing to retry.
    expect(await activePage(app.page).getByRole('button', { name: 'Retry' }).count()).toBe(0);
  });

  // rawBody takes the place of the whole answer text, so it can be something other than a JSON
  // object.
  it.each([
    ['no list of articles', { rawBody: '{"data":null}' }],
    ['a list for an answer', { rawBody: '[]' }],
    ['an empty body', { rawBody: '' }],
  ])('shows the failure with Retry for an answer with %s, and Retry lists the articles', async (_case, body) => {
    // One bad answer is enough for the failure to stand, and Retry then gets the feed's ordinary
    // answer.
    app.feed.misbehave({ match: { feedType: 'content', limit: '160' }, ...body, times: 1 });
    await openLatestNews();
    // The locator is looked up anew at each use, so the count after Retry tells whether the
    // message has gone.
    const failed = activePage(app.page).locator('app-feed-status [role="alert"]');
    await expect.poll(() => failed.innerText()).toContain('This could not be loaded.');
    expect(await newsRows().count()).toBe(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await newsRows().first().waitFor();
    expect(await failed.count()).toBe(0);
  });
});
