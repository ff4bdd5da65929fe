import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { loadingController } from '@app/services/device/overlay-controllers';

/** The wait overlay of the favourite dialogs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  /** Looked up once: the overlay keeps the language in force when the service was created. */
  private pleaseWaitStr?: string;

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => firstValueFrom(this.translate.get('PLEASE_WAIT')))
      .then((text: unknown) => {
        if (typeof text === 'string') this.pleaseWaitStr = text;
      });
  }

  async present(showBackdrop: boolean): Promise<void> {
    const loading = await (
      await loadingController(this.injector)
    ).create({
      message: this.pleaseWaitStr,
      spinner: 'crescent',
      showBackdrop,
    });
    await loading.present();
  }

  /** Dismisses the topmost wait overlay, whoever presented it. */
  dismiss(): void {
    // Rejects when no overlay is showing, which is nothing to report.
    void loadingController(this.injector)
      .then((controller) => controller.dismiss())
      .catch(() => undefined);
  }
}
