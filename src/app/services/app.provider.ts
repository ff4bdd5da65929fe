import { Injectable } from '@angular/core';
import { edition } from '../../editions/edition';

/** The edition settings: which menu, which account and which feed this build serves. */
@Injectable({ providedIn: 'root' })
export class AppProvider {
  readonly showNotifUiElements = edition.showNotifUiElements;

  getDataFeedBaseUrl(): string {
    return edition.dataFeedBaseUrl;
  }

  getFeedRequestTimeLimitMs(): number {
    return edition.feedRequestTimeLimitMs;
  }

  getMenuId(): string {
    return edition.menuId;
  }

  getUserId(): string {
    return edition.userId;
  }

  getIsCounty(): boolean {
    return edition.isCounty;
  }
}
