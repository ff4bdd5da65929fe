/*
 * Renders ContentItemPage with its real template and content provider, while Angular's HTTP
 * testing backend stands in for the network. A shared helper opens the page and stops with its one
 * request unanswered; each test then answers or fails that request through `settle` and reads the
 * resulting DOM. Platform and the in-app browser are stubs, so a link click ends in a recorded
 * call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { debugLog } from '@app/services/device/debug-log';
import { IN_APP_BROWSER_OPTIONS } from '@app/shell/feed-html/feed-html.directive';
import { InAppBrowserService } from '@app/services/device/in-app-browser.service';
import { provideMemoryKeptAnswers } from '@app/services/feed/kept-answers-test-doubles';
import { ContentItemPage } from './content-item.page';

/**
 * Resolves while the request is still pending, so a test can look at the page before its answer.
 * `content` is a function so that the element is looked up at the time of each check.
 */
async function openContentItem(params: object = { name: 'About Us', theId: 57, userId: '13329' }) {
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: InAppBrowserService, useValue: { open } },
      provideMemoryKeptAnswers(),
    ],
  });
  const fixture = TestBed.createComponent(ContentItemPage);
  // `params` is a required input and reading it unset throws, so it has to be set before the first
  // change detection runs ngOnInit and the template.
  fixture.componentRef.setInput('params', params);
  await fixture.whenStable();
  // The predicate accepts any address, so this fails unless exactly one request is open by now.
  const request = TestBed.inject(HttpTestingController).expectOne(() => true);
  const root: HTMLElement = fixture.nativeElement;
  // Takes a callback so that the same helper can flush a body or raise an error. The returned
  // promise must be awaited before reading the DOM, or the checks would see the page as it was
  // before the answer.
  const settle = (respond: (request: TestRequest) => void) => {
    respond(request);
    return fixture.whenStable();
  };
  return { root, request, settle, open, content: () => root.querySelector('.page-content')! };
}

describe('ContentItemPage', () => {
  // Puts back debugLog.error, which one test spies on; debugLog is a shared object, so the spy
  // would otherwise outlast its test.
  afterEach(() => vi.restoreAllMocks());

  it('asks for its page and shows it with plain http addresses upgraded', async () => {
    const { root, request, settle, content } = await openContentItem();
    // The string comparison fixes the order of the parameters as well as their values; `theId` 57
    // goes out as `id=57`.
    expect(request.request.params.toString()).toBe('feedType=content&type=content_page&user_id=13329&id=57');
    expect(root.querySelector('ion-title')?.textContent).toBe('About Us');
    expect(content().innerHTML).toBe('');
    await settle((r) =>
      r.flush({ data: [{ description: '<h2>Who we are</h2><img src="http://img.example/team.jpg" alt="team">' }] }),
    );
    expect(content().querySelector('h2')?.textContent).toBe('Who we are');
    expect(content().querySelector('img')?.getAttribute('src')).toBe('https://img.example/team.jpg');
  });

  it('opens a web link of the page in the in-app browser', async () => {
    const { settle, content, open } = await openContentItem();
    await settle((r) => r.flush({ data: [{ description: '<a href="https://club.example/join">Join</a>' }] }));
    content().querySelector('a')!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://club.example/join', '_blank', IN_APP_BROWSER_OPTIONS);
  });

  // The title survives these answers because it comes from the params, and the content falls back
  // to an empty string.
  it.each([
    ['no data', {}],
    ['empty data', { data: [] }],
    ['no description', { data: [{ name: 'x' }] }],
  ])('shows its title over an empty page for an answer with %s', async (_case, body) => {
    const { root, settle, content } = await openContentItem();
    await settle((r) => r.flush(body));
    expect(root.querySelector('ion-title')?.textContent).toBe('About Us');
    expect(content().innerHTML).toBe('');
  });

  it('writes an error line and keeps an empty page when the request fails', async () => {
    const logError = vi.spyOn(debugLog, 'error');
    const { root, settle, content } = await openContentItem();
    // A ProgressEvent stands for a failure of the connection itself, not for an answer with an
    // error status.
    await settle((r) => r.error(new ProgressEvent('error')));
    expect(logError).toHaveBeenCalledExactlyOnceWith('something went wrong');
    expect(root.querySelector('ion-title')?.textContent).toBe('About Us');
    expect(content().innerHTML).toBe('');
  });

  // 'Forged' marks the name that must lose in the first two cases: the answer's when the menu
  // named the page, the params' when `namedByAddress` is set. In the third the answer has no name,
  // so the title falls back to the params' 'Forged'.
  it.each([
    ['the menu named', 'About Us', {}, { data: [{ name: 'Forged', description: 'x' }] }, 'About Us'],
    ['only its address named', 'Forged', { namedByAddress: true }, { data: [{ name: 'About Us' }] }, 'About Us'],
    [
      'only its address named, for an answer without a name',
      'Forged',
      { namedByAddress: true },
      { data: [{}] },
      'Forged',
    ],
  ])('titles a page %s', async (_case, name, marker, body, title) => {
    const { root, settle } = await openContentItem({ name, theId: 99, userId: '13329', ...marker });
    await settle((r) => r.flush(body));
    expect(root.querySelector('ion-title')?.textContent).toBe(title);
  });
});
