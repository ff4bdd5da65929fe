/*
 * Opens one content page from the side menu and checks what reaches the screen for a good, a
 * hostile, an empty and a failed answer. Where an answer is to be altered, this is arranged before
 * the app opens, because choosing the menu entry sends the request. The opening helper waits for
 * the screen but not for its content, so each test waits in its own way for the answer to take
 * effect before it checks that something is absent.
 */
import { describe, expect, it } from 'vitest';
import { openMenuEntry } from './support/app-page';
import { takeInlineHandlerRefusals, useAppSession } from './support/harness';
import { openedWindows as openedWindowsOf, recordWindowOpen } from './support/opened-windows';

/**
 * Each element tries another way to run code and writes its own name to hostileRan, so a failing
 * check tells which one ran. The iframe writes to its parent, because its own window is not the
 * one inspected. The heading is harmless and must survive.
 */
const HOSTILE_PAGE =
  '<h2 class="heading">Club rules</h2>' +
  '<script>window.hostileRan = "script"</script>' +
  '<img src="/dataFeed/images/no-such-picture.png" onerror="window.hostileRan = \'onerror\'">' +
  '<a class="hostile-link" href="javascript:window.hostileRan = \'link\'">Tap here</a>' +
  '<iframe src="javascript:parent.hostileRan = \'iframe\'"></iframe>' +
  '<form action="javascript:window.hostileRan = \'form\'"><button class="hostile-button">Send</button></form>';

/** Every answer reaches the screen this long after it arrived. */
const ANSWER_HAND_ON_MS = 500;

const isContentPageRequest = (query: [string, string][]) =>
  query.some(([key, value]) => key === 'type' && value === 'content_page');

describe('the content page', () => {
  const app = useAppSession({ initScripts: [recordWindowOpen] });
  const contentScreen = () => app.page.locator('app-content-item');
  const openedWindows = () => openedWindowsOf(app.page);

  async function openAboutTheAssociation(): Promise<void> {
    await app.open();
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\//);
    await openMenuEntry(app.page, 'About Us', 'About The Association');
    await contentScreen().waitFor();
  }

  it('shows the page of its menu entry and opens its web links in the in-app browser', async () => {
    await openAboutTheAssociation();
    const content = contentScreen().locator('.page-content');
    await expect.poll(() => content.locator('h2').innerText()).toBe('About the Association');
    expect(await contentScreen().locator('ion-title').innerText()).toBe('About The Association');
    expect(await contentScreen().locator('ion-back-button').count()).toBe(0);
    // Compares the whole list, so a second request, an extra parameter or another parameter order
    // fails as well.
    expect(app.feed.requests.filter((request) => isContentPageRequest(request.query)).map((r) => r.query)).toEqual([
      [
        ['feedType', 'content'],
        ['type', 'content_page'],
        ['user_id', '13329'],
        ['id', '57'],
      ],
    ]);
    expect(await content.locator('a', { hasText: 'history' }).getAttribute('href')).toBe(
      'https://www.example.org/history',
    );

    const address = app.page.url();
    await content.locator('a', { hasText: 'strategic plan' }).click();
    // Each record holds the arguments of one window.open call: address, target and features.
    await expect.poll(openedWindows).toEqual([['https://www.example.org/strategy', '_blank', 'noopener']]);
    expect(app.page.url()).toBe(address);
    expect(await contentScreen().isVisible()).toBe(true);
  });

  it('shows a hostile page without running any of it', async () => {
    app.feed.misbehave({
      match: { type: 'content_page' },
      transform: () => ({ data: [{ description: HOSTILE_PAGE }] }),
    });
    await openAboutTheAssociation();
    const content = contentScreen().locator('.page-content');
    // The heading proves that the hostile answer has been drawn. Without this wait the checks for
    // absence below could pass on a page still empty.
    await expect.poll(() => content.locator('.heading').innerText()).toBe('Club rules');
    const address = app.page.url();
    await content.locator('.hostile-link').click();

    expect(await content.locator('script, iframe, form').count()).toBe(0);
    // Gathers the attribute names of all elements below the content's root and keeps those
    // starting with "on" in either case, so handlers other than the onerror sent are caught too.
    const handlerAttributes = await content.evaluate((root) =>
      [...root.querySelectorAll('*')]
        .flatMap((element) => element.getAttributeNames())
        .filter((name) => /^on/i.test(name)),
    );
    expect(handlerAttributes).toEqual([]);
    expect(await app.page.evaluate(() => (window as unknown as { hostileRan?: unknown }).hostileRan)).toBeUndefined();
    expect(await openedWindows()).toEqual([]);
    expect(app.page.url()).toBe(address);
    // The policy refuses the handlers too, a second line of defence.
    expect(takeInlineHandlerRefusals(app).length).toBeGreaterThan(0);
  });

  // Three shapes of answer that lack a description at different depths: no list, an empty list,
  // and an element without the field. All must leave the page empty.
  it.each([
    ['no data', () => ({})],
    ['empty data', () => ({ data: [] })],
    ['a first element without a description', () => ({ data: [{ name: 'x' }] })],
  ])('shows its title over an empty page for an answer with %s', async (_case, transform) => {
    app.feed.misbehave({ match: { type: 'content_page' }, transform });
    // Starts listening before the menu entry is chosen and is awaited only afterwards; a response
    // arriving before the listener existed would be missed.
    const answered = app.page.waitForResponse((response) => response.url().includes('type=content_page'));
    await openAboutTheAssociation();
    await answered;
    // An empty page looks the same before and after the answer: give the answer time to be handed on.
    await app.page.waitForTimeout(ANSWER_HAND_ON_MS + 200);
    expect(await contentScreen().locator('ion-title').innerText()).toBe('About The Association');
    expect(await contentScreen().locator('.page-content').innerHTML()).toBe('');
  });

  it('reports a failed request once and keeps its title over an empty page', async () => {
    // Both the first request and its repeat must fail. With times at 1 the second would be
    // answered as usual and there would be no failure to report. Two requests but one alert show
    // that the first failure stays quiet.
    app.feed.misbehave({ match: { type: 'content_page' }, status: 500, times: 2 });
    await openAboutTheAssociation();
    await expect.poll(() => app.alerts.length).toBe(1);
    expect(app.alerts[0]).toMatch(/^Error Code: 500\nMessage: /);
    expect(app.feed.requests.filter((request) => isContentPageRequest(request.query))).toHaveLength(2);
    expect(await contentScreen().locator('ion-title').innerText()).toBe('About The Association');
    expect(await contentScreen().locator('.page-content').innerHTML()).toBe('');
  });
});
