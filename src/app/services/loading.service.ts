import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The wait overlay of the favourite dialogs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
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
    const loading = await this.loadingController.create({
      message: this.pleaseWaitStr,
      spinner: 'crescent',
      showBackdrop,
    });
    await loading.present();
  }

  /** Dismisses the topmost wait overlay, whoever presented it. */
  dismiss(): void {
    // Rejects when no overlay is showing, which is nothing to report.
    this.loadingController.dismiss().catch(() => undefined);
  }
}
