import { Injectable, inject } from '@angular/core';
import { AppProvider } from './app.provider';

/** Run-time flags and constants shared by screens, services and the request layer. */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  private readonly appProvider = inject(AppProvider);

  readonly MONTH_OFFSET = 4;
  readonly showNotifUiElements = this.appProvider.showNotifUiElements;

  API_URL(): string {
    return this.appProvider.getDataFeedBaseUrl();
  }

  USER_ID(): string {
    return this.appProvider.getUserId();
  }
}
