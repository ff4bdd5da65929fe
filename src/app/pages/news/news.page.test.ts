/*
 * Drives NewsPage through its real services against a mocked HTTP backend and checks what reaches
 * the screen. Each test calls openNewsPage, takes the pending request with nextRequest, settles it
 * with answer or an error, and then reads the rows from the DOM. The page's own template is
 * swapped for a plain list that prints the same signals, so the assertions cover loading,
 * replacing and opening articles rather than the real layout. The requests are followed from the
 * first load through pulls that succeed, fail or overtake a load still running.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { NewsArticle } from '@app/model/news-article';
import { TabsDataService } from '@app/services/hand-over/tabs-data.service';
import { provideMemoryKeptAnswers } from '@app/services/feed/kept-answers-test-doubles';
import { AWAITED_REQUEST } from '@app/services/feed/quiet-request';
import { NewsPage } from './news.page';
import { provideAppScreens } from '@app/app.screens';

// The virtual scroller renders nothing in a document without layout; a plain list shows the same rows.
const PLAIN_LIST = `<h1>{{ pageTitle() }}</h1>
  <p class="note">{{ feedState.note().kind }}</p>
  @if (showsNoArticles()) {
    <p class="empty-state">none</p>
  }
  @for (row of rows(); track row.article) {
    <p class="row">{{ row.article.name }}|{{ row.publishedText }}|{{ row.article.path_to_image_name }}</p>
  }`;

/**
 * Builds a feed answer in which only the first article has an image, so one answer covers both
 * cases: for First and Second, a.jpg goes to First and null to Second. The publish time is in
 * seconds, 1551814200 being 5 March 2019, 19:30 UTC.
 */
function answerOf(names: string[]) {
  return {
    settings: { imageUrl: 'http://img.example/news/' },
    data: names.map((name, index) => ({ name, image_name: index === 0 ? 'a.jpg' : null, publish_from: 1551814200 })),
  };
}

/**
 * Carries only target.complete, the one part of the event the page uses, which is why the cast
 * through unknown is needed. The spy is returned beside the event so a test can tell whether the
 * pull was ended.
 */
function fakeRefresher() {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
}

/**
 * Creates the page with its first load already started but unanswered. The tests must settle that
 * request themselves before they can expect rows.
 */
async function openNewsPage() {
  const navigateForward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideAppScreens(),
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: NavController, useValue: { navigateForward } },
      provideMemoryKeptAnswers(),
    ],
  });
  // The template has to be overridden before createComponent, because the component is compiled
  // with whatever template is in force at that moment.
  TestBed.overrideTemplate(NewsPage, PLAIN_LIST);
  const fixture = TestBed.createComponent(NewsPage);
  // The input is required, so reading it before it is set would throw. It is therefore set before
  // the first change detection, which renders the title and starts the load.
  fixture.componentRef.setInput('params', { name: 'Club News', userId: 13329 });
  await fixture.whenStable();
  const backend = TestBed.inject(HttpTestingController);
  const root: HTMLElement = fixture.nativeElement;
  // Waiting first matters because the load starts only after the platform's ready promise. The
  // match accepts any request, so expectOne also fails when none or more than one is open; a
  // request taken here no longer counts as open.
  const nextRequest = async (): Promise<TestRequest> => {
    await fixture.whenStable();
    return backend.expectOne(() => true);
  };
  // Waits after flushing so that the signals have been rendered before a test reads the DOM.
  const answer = async (request: TestRequest, body: object) => {
    request.flush(body);
    await fixture.whenStable();
  };
  // Queries the DOM on each call, so the same function can be used before and after an update.
  const rowTexts = () => [...root.querySelectorAll('.row')].map((row) => row.textContent);
  return { fixture, page: fixture.componentInstance, root, backend, nextRequest, answer, rowTexts, navigateForward };
}

describe('NewsPage', () => {
  it('asks for the first 160 articles of its account with the wait overlay and lists them', async () => {
    const { root, nextRequest, answer, rowTexts } = await openNewsPage();
    const request = await nextRequest();
    expect(request.request.context.get(AWAITED_REQUEST)).toBe(true);
    // The whole query string is compared, so the order of the parameters counts as well as their
    // values.
    expect(request.request.params.toString()).toBe('feedType=content&user_id=13329&limit=160&page=1');
    await answer(request, answerOf(['First', 'Second']));
    expect(root.querySelector('h1')?.textContent).toBe('Club News');
    // Day and hour are left open because they depend on the time zone of the machine; month, year
    // and minutes are fixed. The pattern for First also pins the change from http to https and the
    // thumbnail_ prefix, while Second must end in an empty image path.
    expect(rowTexts()).toEqual([
      expect.stringMatching(/^First\|\d\d\/03\/19 \d\d:30\|https:\/\/img\.example\/news\/thumbnail_a\.jpg$/),
      expect.stringMatching(/^Second\|\d\d\/03\/19 \d\d:30\|$/),
    ]);
  });

  it.each([
    ['no data', { settings: {} }],
    ['nothing at all', {}],
    ['data that is not a list', { data: 'none' }],
  ])('shows an empty list for an answer with %s', async (_case, body) => {
    const { nextRequest, answer, rowTexts } = await openNewsPage();
    await answer(await nextRequest(), body);
    expect(rowTexts()).toEqual([]);
  });

  // A list that holds no usable article, such as null and 'x', counts as a valid answer and gives
  // the empty state. An answer whose data is missing or is no list counts as a failure, and then
  // the empty state must stay hidden.
  it.each([
    ['an empty list of articles', { settings: {}, data: [] }, { note: 'none', emptyState: true }],
    ['a list without one article', { data: [null, 'x'] }, { note: 'none', emptyState: true }],
    ['no data', { settings: {} }, { note: 'failed', emptyState: false }],
    ['data that is not a list', { data: 'none' }, { note: 'failed', emptyState: false }],
    ['a list for an answer', [{ name: 'n' }], { note: 'failed', emptyState: false }],
    ['a text for an answer', 'news', { note: 'failed', emptyState: false }],
  ])('says so for an answer with %s: the empty state, or the failure with Retry', async (_case, body, expected) => {
    const { root, nextRequest, answer } = await openNewsPage();
    await answer(await nextRequest(), body as object);
    expect({
      note: root.querySelector('.note')?.textContent,
      emptyState: root.querySelector('.empty-state') !== null,
    }).toEqual(expected);
  });

  it('keeps the list on a pull until the answer, then shows exactly the new articles without the overlay', async () => {
    const { page, nextRequest, answer, rowTexts } = await openNewsPage();
    const twenty = Array.from({ length: 20 }, (_, index) => `Article ${index + 1}`);
    await answer(await nextRequest(), answerOf(twenty));
    const refresher = fakeRefresher();

    page.doRefresh(refresher.event);
    const pull = await nextRequest();
    expect(pull.request.context.get(AWAITED_REQUEST)).toBe(false);
    // The pull is still unanswered here, so the twenty old rows must remain and the spinner must
    // keep turning.
    expect(rowTexts()).toHaveLength(20);
    expect(refresher.complete).not.toHaveBeenCalled();

    await answer(pull, answerOf(['Fresh']));
    expect(rowTexts().map((text) => text?.split('|')[0])).toEqual(['Fresh']);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('ends the pull and keeps the list when the pull fails; the next pull replaces the list', async () => {
    const { page, nextRequest, answer, rowTexts } = await openNewsPage();
    await answer(await nextRequest(), answerOf(['Kept']));

    const failedPull = fakeRefresher();
    page.doRefresh(failedPull.event);
    (await nextRequest()).error(new ProgressEvent('error'));
    // Only one microtask turn is granted between the error and the check, so the page has to
    // release the refresher promptly when a load fails.
    await Promise.resolve();
    expect(failedPull.complete).toHaveBeenCalledOnce();
    expect(rowTexts().map((text) => text?.split('|')[0])).toEqual(['Kept']);

    page.doRefresh(fakeRefresher().event);
    await answer(await nextRequest(), answerOf(['Replaced']));
    expect(rowTexts().map((text) => text?.split('|')[0])).toEqual(['Replaced']);
  });

  it('drops the request in flight when a pull starts, so only the latest answer fills the list', async () => {
    const { page, nextRequest, backend, answer, rowTexts } = await openNewsPage();
    const first = await nextRequest();
    page.doRefresh(fakeRefresher().event);
    // Checked without waiting after doRefresh, so the old request must be cancelled synchronously,
    // before the new one goes out.
    expect(first.cancelled).toBe(true);
    await answer(await nextRequest(), answerOf(['Latest']));
    // Both requests were already taken by nextRequest, so this fails only if the page sent a
    // further one.
    backend.verify();
    expect(rowTexts().map((text) => text?.split('|')[0])).toEqual(['Latest']);
  });

  it('opens an article on the news item screen under a fresh route, handing over the prepared record', async () => {
    const { page, nextRequest, answer, navigateForward } = await openNewsPage();
    await answer(await nextRequest(), answerOf(['First']));
    const article: NewsArticle = {
      id: 8,
      name: 'First',
      description: '',
      publish_from: 1551814200000,
      dataPrefetched: true,
    };
    page.openWebPage(article);
    // Compares by identity: the screen that opens must receive this very object, not a copy. Its
    // publish time is in milliseconds, unlike the seconds in the feed answer.
    expect(TestBed.inject(TabsDataService).getData()).toBe(article);
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/unique0/article/8?user=13329');
  });
});
