import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { addressOf as screenAddressOf } from '@app/shell/nav-address';
import { FixtureSource } from '@app/shell/nav-target';
import { AppProvider } from './app.provider';
import { canBeInCalendar } from './calendar-entry';
import { debugLog } from './debug-log';
import { FileHandOffService } from './file-hand-off.service';
import { FixturesService } from './fixtures.service';
import { GlobalsService } from './globals.service';
import { ToastService } from './toast.service';

export interface OfferedCalendar {
  /** The calendar's name, and its file's. */
  name: string;
  fixtures: readonly FixtureItem[];
  /** The app's own address of a fixture's screen. */
  addressOf(fixture: FixtureItem): string;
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
  private readonly globals = inject(GlobalsService);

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
      this.globals.showLoader = true;
      fixtures = await firstValueFrom(this.fixturesService.getComingFixtures(fixturesTab));
    } catch (error) {
      debugLog.error('calendar of fixtures', error);
      await this.toasts.present(this.translate.instant('CALENDAR.FAILED') as string);
      return;
    }
    await this.offer({
      name,
      fixtures,
      addressOf: (fixture) => screenAddressOf({ target: { kind: 'fixture', fixture, source: fixturesTab } }),
    });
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
