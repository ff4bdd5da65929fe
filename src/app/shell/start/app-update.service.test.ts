/*
 * Drives AppUpdateService through a fake SwUpdate whose version events the tests send by hand. The
 * real ToastService stays in place over a fake ToastController, so each toast's options land in an
 * array instead of on screen. One test follows an event through to the reload, the other checks
 * that a disabled worker leads to no toast.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppUpdateService, reloadPage } from './app-update.service';

interface ToastOptions {
  message: string;
  buttons: { text?: string; role?: string; handler?: () => void }[];
}

function setUp(isEnabled = true) {
  // A plain Subject replays nothing, so an event reaches the service only if sent after setUp has
  // called announceNewVersions.
  const versionUpdates = new Subject<VersionEvent>();
  const swUpdate = { isEnabled, versionUpdates, activateUpdate: vi.fn(async () => true) };
  const toasts: ToastOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      AppUpdateService,
      { provide: SwUpdate, useValue: swUpdate },
      {
        provide: ToastController,
        useValue: {
          create: async (options: ToastOptions) => {
            toasts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // The texts must be in place before an event arrives, as the service reads them with instant()
  // while building the toast.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { UPDATE: { AVAILABLE: 'A new version is available', RELOAD: 'Reload' } });
  translate.use('en');
  TestBed.inject(AppUpdateService).announceNewVersions();
  return { versionUpdates, swUpdate, toasts };
}

const versionReady = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
} as VersionEvent;

describe('AppUpdateService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('announces a new version that is ready, and loads it on Reload', async () => {
    // The service calls reload through the reloadPage object, so replacing that property is enough
    // to keep the page from reloading.
    const reload = vi.spyOn(reloadPage, 'reload').mockImplementation(() => undefined);
    const { versionUpdates, swUpdate, toasts } = setUp();
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    await Promise.resolve();
    expect(toasts).toEqual([]);

    versionUpdates.next(versionReady);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].message).toBe('A new version is available');
    // Reload, and a close button for those who would rather not reload now.
    expect(toasts[0].buttons.map((button) => button.text ?? button.role)).toEqual(['Reload', 'cancel']);

    // The handler returns before the reload, which follows once activateUpdate has settled, hence
    // the wait.
    toasts[0].buttons[0].handler?.();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(swUpdate.activateUpdate).toHaveBeenCalledOnce();
  });

  it('announces nothing where no service worker runs', async () => {
    // With isEnabled false the service returns before subscribing, so the event finds no listener.
    const { versionUpdates, toasts } = setUp(false);
    versionUpdates.next(versionReady);
    await Promise.resolve();
    expect(toasts).toEqual([]);
  });
});
