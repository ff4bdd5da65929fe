/*
 * Listens to the service worker's version events and turns each VERSION_READY into a toast. Its
 * button activates the fetched version, then reloads the page. Nothing happens until
 * announceNewVersions is called, and the subscription ends with the injector that made the
 * service.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { debugLog } from '@app/services/device/debug-log';
import { ToastService } from '@app/services/device/toast.service';

/** The page's reload, a seam for tests. */
export const reloadPage = { reload: () => window.location.reload() };

/** Announces a new version of the web app that the service worker has fetched, with a button that loads it. */
@Injectable()
export class AppUpdateService {
  private readonly swUpdate = inject(SwUpdate);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  /**
   * Passed to takeUntilDestroyed explicitly, because announceNewVersions is called outside an
   * injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  announceNewVersions(): void {
    if (!this.swUpdate.isEnabled) return;
    this.swUpdate.versionUpdates
      .pipe(
        filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.presentNewVersionToast());
  }

  /**
   * The texts are looked up when the event arrives, so they follow the language in use then.
   */
  private presentNewVersionToast(): Promise<void> {
    return this.toasts.present(this.translate.instant('UPDATE.AVAILABLE') as string, {
      cssClass: 'app-update-toast',
      buttons: [{ text: this.translate.instant('UPDATE.RELOAD') as string, handler: () => this.reload() }],
    });
  }

  /**
   * Both outcomes reload: a failed activation is logged first. The reload waits for the promise to
   * settle, so it does not cut the activation short.
   */
  private reload(): void {
    this.swUpdate.activateUpdate().then(
      () => reloadPage.reload(),
      (error: unknown) => {
        debugLog.error('new version not activated', error);
        reloadPage.reload();
      },
    );
  }
}
