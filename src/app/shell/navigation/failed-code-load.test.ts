/*
 * Checks which errors count as a failed load of the app's code, and which address a reload then
 * opens. The page load is replaced by a spy, so the test sees the full URL without leaving the
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { FailedCodeLoad, isFailedCodeLoad, pageLoad } from './failed-code-load';

describe('isFailedCodeLoad', () => {
  // Both conditions are needed: a TypeError with other words fails, and so do the right words in a
  // plain Error or a bare string.
  it.each([
    ['Chromium’s', new TypeError('Failed to fetch dynamically imported module: https://app.example/chunk-A1.js'), true],
    ['Firefox’s', new TypeError('error loading dynamically imported module: https://app.example/chunk-A1.js'), true],
    ['Safari’s', new TypeError('Importing a module script failed.'), true],
    ['another type error', new TypeError('Cannot read properties of undefined'), false],
    ['an error of another kind with the words', new Error('Failed to fetch dynamically imported module'), false],
    ['a feed failure', 'Http failure response for /dataFeed/index.php: 500', false],
  ])('tells %s failure: %j', (_case, error, failed) => {
    expect(isFailedCodeLoad(error)).toBe(failed);
  });
});

describe('FailedCodeLoad', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the page at the address of the latest navigation it blocked', () => {
    const open = vi.spyOn(pageLoad, 'open').mockImplementation(() => undefined);
    const failedCodeLoad = TestBed.inject(FailedCodeLoad);
    // The second report overwrites this address, so the reload opens only the later one.
    failedCodeLoad.report('/unique1/news?name=Club%20News&user=13329');
    failedCodeLoad.report('/unique2/content-item/57?name=About&user=13329');
    expect(failedCodeLoad.blockedAddress()).toBe('/unique2/content-item/57?name=About&user=13329');
    failedCodeLoad.reload();
    // The leading slash is dropped before resolving, so the address lands below the document's
    // base path rather than at the root of the host.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      new URL('unique2/content-item/57?name=About&user=13329', document.baseURI).href,
    );
  });
});
