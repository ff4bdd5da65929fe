import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { FixtureSource } from '@app/model/fixture-source';
import { AppProvider } from '@app/services/edition/app.provider';
import { calendarEntryOf, canBeInCalendar } from './calendar-entry';
import { calendarSubscriptionPath } from './calendar-subscription-address';
import { debugLog } from '@app/services/device/debug-log';
import { FileHandOffService } from '@app/services/device/file-hand-off.service';
import { FIXTURE_ADDRESS } from '@app/services/fixtures/fixture-address';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { awaitedRequest } from '@app/services/feed/quiet-request';
import { googleCalendarEventAddress, googleCalendarSubscriptionAddress } from './google-calendar';
import { homeAndAwayNames } from '@app/services/fixtures/home-and-away-names';
import { I18nService } from '@app/services/i18n/i18n.service';
import { ToastService } from '@app/services/device/toast.service';

export interface OfferedCalendar {
  /** The calendar's name, and its file's. */
  name: string;
  fixtures: readonly FixtureItem[];
  /** The app's own address of a fixture's screen. */
  addressOf(fixture: FixtureItem): string;
}

/** A record's calendar on the calendar service: the address calendar apps subscribe to, and Google Calendar's page for it. */
export interface CalendarSubscription {
  webcal: string;
  google: string;
}

/**
 * Gives the user grouped fixtures as an iCalendar file, or a toast that says why there is none. The
 * calendar writer is loaded on first use: most runs never make a calendar.
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly appProvider = inject(AppProvider);
  private readonly files = inject(FileHandOffService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly fixturesService = inject(FixturesService);
  private readonly i18n = inject(I18nService);
  private readonly fixtureAddress = inject(FIXTURE_ADDRESS);

  /** The coming fixtures of a club's, team's or competition's screen, asked as its Fixtures tab asks them. */
  async offerComingFixtures(record: TabsPageParams, name: string): Promise<void> {
    const fixturesTab: FixtureSource = {
      pageType: PageType.Fixtures,
      dataType: record.dataType,
      id: record.id,
      userId: record.userId,
    };
    let fixtures: FixtureItem[];
    try {
      fixtures = await firstValueFrom(this.fixturesService.getComingFixtures(fixturesTab, awaitedRequest()));
    } catch (error) {
      debugLog.error('calendar of fixtures', error);
      await this.toasts.present(this.translate.instant('CALENDAR.FAILED') as string);
      return;
    }
    await this.offer({
      name,
      fixtures,
      addressOf: (fixture) => this.fixtureAddress(fixture, fixturesTab),
    });
  }

  /** The record's calendar to subscribe to, in the language shown; none without the calendar service. */
  subscriptionOf(record: TabsPageParams): CalendarSubscription | undefined {
    const path = calendarSubscriptionPath({ ...record, language: this.i18n.currentLanguage() });
    const address = path === undefined ? undefined : this.appProvider.getCalendarServiceAddress(path);
    if (address === undefined) return undefined;
    const webcal = address.replace(/^https?:/, 'webcal:');
    return { webcal, google: googleCalendarSubscriptionAddress(webcal) };
  }

  /** Google Calendar's form for one fixture's event, which re-opens the fixture at its address; none for a fixture with no entry. */
  googleEventAddressOf(fixture: FixtureItem, appAddress: string): string | undefined {
    // Read first, so that a screen's link follows a change of language.
    this.i18n.currentLanguage();
    if (!canBeInCalendar(fixture)) return undefined;
    const { home, away } = homeAndAwayNames(fixture);
    const summary = this.translate.instant('CALENDAR.SUMMARY', { home, away }) as string;
    return googleCalendarEventAddress(calendarEntryOf(fixture, summary, this.appProvider.getWebAddress(appAddress)));
  }

  async offer({ name, fixtures, addressOf }: OfferedCalendar): Promise<void> {
    const entries = fixtures.filter((fixture) => canBeInCalendar(fixture));
    if (entries.length === 0) {
      await this.toasts.present(this.translate.instant('CALENDAR.NO_COMING_FIXTURES') as string);
      return;
    }
    try {
      const { fixtureCalendar } = await import('./fixture-calendar');
      const text = fixtureCalendar(entries, {
        feedHost: this.appProvider.getDataFeedHost(),
        name,
        addressOf: (fixture) => this.appProvider.getWebAddress(addressOf(fixture)),
        summaryOf: (home, away) => this.translate.instant('CALENDAR.SUMMARY', { home, away }) as string,
      });
      await this.files.handOver({ name, extension: 'ics', mimeType: 'text/calendar', text });
    } catch (error) {
      debugLog.error('calendar', error);
      await this.toasts.present(this.translate.instant('CALENDAR.FAILED') as string);
    }
  }
}
