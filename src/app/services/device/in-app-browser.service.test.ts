/*
 * Checks where the service sends an address: to `window.open`, to the in-app browser view, or
 * nowhere when it is not a web address. Both openers are replaced by mocks that only record their
 * calls. The fake platform reads `onDevice` at the moment it is asked, so a test can switch it
 * after the setup, as long as it does so before calling `open`.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from './device-platform';
import { BROWSER_VIEW, InAppBrowserService } from './in-app-browser.service';

describe('InAppBrowserService', () => {
  let onDevice: boolean;
  let windowOpen: ReturnType<typeof vi.spyOn>;
  const browserOpen = vi.fn(async () => undefined);

  beforeEach(() => {
    onDevice = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isDevice: () => onDevice } },
        { provide: BROWSER_VIEW, useValue: { open: browserOpen } },
      ],
    });
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    // This mock is made once for the whole suite, so calls counted in one test would otherwise
    // spoil the "exactly once" and "not called" checks of the next.
    browserOpen.mockClear();
  });

  afterEach(() => vi.restoreAllMocks());

  const open = (url: string, target: string, options?: string) =>
    TestBed.inject(InAppBrowserService).open(url, target, options);

  it.each([
    ['_system', '_blank'],
    ['_blank', '_blank'],
  ])('in a web browser, target %s opens a new window %s without an opener', (target, windowTarget) => {
    open('https://example.org/a?q=AB1%202CD', target, 'location=yes');
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith('https://example.org/a?q=AB1%202CD', windowTarget, 'noopener');
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('on a device, "_blank" opens the in-app browser view', () => {
    onDevice = true;
    open('http://example.org/', '_blank', 'location=yes,clearcache=yes,hidespinner=no');
    expect(browserOpen).toHaveBeenCalledExactlyOnceWith({ url: 'http://example.org/' });
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('on a device, "_system" goes to the system browser', () => {
    onDevice = true;
    open('https://example.org/', '_system');
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith('https://example.org/', '_system');
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it.each([true, false])('refuses addresses that are not web addresses (device: %s)', (device) => {
    onDevice = device;
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'geo:0,0?q=x', 'httpx://a', '/relative', '']) {
      open(url, '_blank');
      open(url, '_system');
    }
    expect(windowOpen).not.toHaveBeenCalled();
    expect(browserOpen).not.toHaveBeenCalled();
  });
});
