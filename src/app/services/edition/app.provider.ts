import { Injectable } from '@angular/core';
import { edition } from '../../../editions/edition';
import { webAddressOf } from './web-address';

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

  /** The web address of one of the app's own addresses ("/fixture/42?..."), to share or to put in a calendar. */
  getWebAddress(appAddress: string): string {
    return webAddressOf(appAddress, edition.webAppUrl ?? document.baseURI);
  }

  /** The calendar service's address of one of its calendars ("/calendars/..."); none without the service. */
  getCalendarServiceAddress(path: string): string | undefined {
    if (edition.calendarServiceUrl === undefined) return undefined;
    return webAddressOf(path, new URL(edition.calendarServiceUrl, document.baseURI).href);
  }

  /** Names the data feed in what outlives a run, such as calendar entries. */
  getDataFeedHost(): string {
    return new URL(edition.dataFeedBaseUrl, document.baseURI).host;
  }
}
