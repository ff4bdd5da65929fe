/*
 * Follows a share through its fallbacks: the device's sheet or the browser's, then the clipboard,
 * and at last a toast that shows the link itself. `setUp` puts a mock at each step and returns the
 * service. The mocks and the list of toasts are shared by all tests, and `setUp` empties them. It
 * also sets `onDevice` back to false, so a test for the device must set it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DevicePlatform } from './device-platform';
import en from '../../../assets/i18n/en.json';
import { DEVICE_SHARE, ShareService, SharedScreen } from './share.service';
import { ToastService } from './toast.service';

const SCREEN: SharedScreen = {
  title: 'Castletown v Ballyfin, Saturday 14th March 2026 14:00',
  text: 'Senior Hurling League at Castletown Park',
  url: 'https://app.example.org/fixture/42?list=fixtures&club=512&user=13329',
};

describe('ShareService', () => {
  let onDevice: boolean;
  const deviceShare = vi.fn(async (_options: object) => ({}));
  const webShare = vi.fn(async (_data: ShareData) => undefined);
  const writeText = vi.fn(async (_text: string) => undefined);
  const toasts: string[] = [];

  function setUp(browser: { share?: boolean; clipboard?: boolean } = {}) {
    onDevice = false;
    toasts.length = 0;
    // A reset rather than a clear, because it also drops rejections that were queued and not used.
    // The case without a share sheet leaves one on `webShare`, which would otherwise wait for a
    // later test.
    for (const mock of [deviceShare, webShare, writeText]) mock.mockReset();
    // `configurable` lets the next `setUp` and the `afterEach` define the property again; without
    // it the second definition would throw. The value undefined makes the service's check for a
    // function fail, as in a browser without a share sheet.
    Object.defineProperty(navigator, 'share', { value: browser.share ? webShare : undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      value: browser.clipboard === false ? undefined : { writeText },
      configurable: true,
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DevicePlatform, useValue: { isDevice: () => onDevice } },
        { provide: DEVICE_SHARE, useValue: { share: deviceShare } },
        { provide: ToastService, useValue: { present: async (message: string) => void toasts.push(message) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // These are the app's own English texts, so the tests compare the words a user reads, and a
    // change to them in en.json must be made here too.
    translate.setTranslation('en', en);
    translate.use('en');
    return TestBed.inject(ShareService);
  }

  afterEach(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  it("hands the screen to the device's share sheet in the installed app", async () => {
    // The browser's sheet is offered as well, which shows that the device's one goes first.
    const service = setUp({ share: true });
    onDevice = true;
    await service.share(SCREEN);
    expect(deviceShare).toHaveBeenCalledExactlyOnceWith({ ...SCREEN, dialogTitle: SCREEN.title });
    expect(webShare).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("uses the browser's share sheet where it has one", async () => {
    const service = setUp({ share: true });
    await service.share(SCREEN);
    expect(webShare).toHaveBeenCalledExactlyOnceWith(SCREEN);
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the browser', false, new DOMException('Share canceled', 'AbortError')],
    ['the device', true, new Error('Share canceled')],
  ])('does nothing more when the user closes the share sheet of %s', async (_, device, cancel) => {
    const service = setUp({ share: true });
    onDevice = device;
    // A DOMException is judged by its name alone, another error by "cancel" in its message, so
    // each row takes a different branch of `isShareCancelled`.
    (device ? deviceShare : webShare).mockRejectedValueOnce(cancel);
    await service.share(SCREEN);
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['has no share sheet', {}],
    ['refuses its share sheet', { share: true }],
  ])('copies the link, and says so, where the browser %s', async (_, browser) => {
    const service = setUp(browser);
    // Used only in the row with a share sheet. NotAllowedError does not count as a cancel, so
    // `share` logs it and goes on to copy the link.
    webShare.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    await service.share(SCREEN);
    expect(writeText).toHaveBeenCalledExactlyOnceWith(SCREEN.url);
    expect(toasts).toEqual(['Link copied to the clipboard']);
  });

  it.each([
    ['refuses to copy', {}],
    ['has no clipboard', { clipboard: false }],
  ])('shows the link in the toast where the browser %s', async (_, browser) => {
    const service = setUp(browser);
    // Used only in the row with a clipboard. In the other, `navigator.clipboard` is undefined and
    // reading `writeText` from it throws inside the same try block, so both end in the same toast.
    writeText.mockRejectedValueOnce(new DOMException('Document is not focused', 'NotAllowedError'));
    await service.share(SCREEN);
    expect(toasts).toEqual([`The link could not be shared or copied: ${SCREEN.url}`]);
  });
});
