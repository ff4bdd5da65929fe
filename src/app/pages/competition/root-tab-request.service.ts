import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, ReplaySubject, Subscription, from, share, switchMap } from 'rxjs';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { GlobalsService } from '@app/services/edition/globals.service';
import { firstTabType, tabRecordOf } from '@app/pages/tabs/first-tab';
import { TabAnswer, canBeRequested, tabRequest } from './tab-request';

interface PreparedRequest {
  record: TabsPageParams;
  pageType: CompetitionPageParams['pageType'];
  answer: Observable<TabAnswer>;
  /** Keeps the request running until its tab takes it over. */
  hold: Subscription;
}

/**
 * The first tab's request of a tabs screen opened as the new root, sent as the selection starts
 * rather than once the screen and its tab are built, and handed to that tab when it enters. It is
 * the very request the tab would send: same query, same wait overlay, same hand-on; once handed
 * over, the tab's own cancellation ends it.
 */
@Injectable({ providedIn: 'root' })
export class RootTabRequestService {
  private readonly fixturesService = inject(FixturesService);
  private readonly globals = inject(GlobalsService);
  private readonly platform = inject(Platform);

  private prepared?: PreparedRequest;

  /** Sends the request of the tab the screen for `record` opens on; one prepared earlier and never taken ends. */
  prepare(record: TabsPageParams): void {
    this.release();
    const params = tabRecordOf(record, firstTabType(record));
    if (!canBeRequested(params)) return;
    // As the tab's first entry does.
    this.globals.showLoader = true;
    const answer = from(this.platform.ready()).pipe(
      // A tab entered for the first time shows nothing yet, so what was kept shows first.
      switchMap(() => tabRequest(this.fixturesService, params, true)),
      share({
        connector: () => new ReplaySubject<TabAnswer>(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: true,
      }),
    );
    // A failure has been reported by the request layer; the tab that takes the request hears of it too.
    const hold = answer.subscribe({ error: () => undefined });
    this.prepared = { record, pageType: params.pageType, answer, hold };
  }

  /** The request prepared for this tab of this screen, once; unsubscribing from it ends the request. */
  take(record: TabsPageParams, pageType: PageType): Observable<TabAnswer> | undefined {
    const prepared = this.prepared;
    if (!prepared || prepared.record !== record || prepared.pageType !== pageType) return undefined;
    this.prepared = undefined;
    return new Observable<TabAnswer>((subscriber) => {
      const handedOver = prepared.answer.subscribe(subscriber);
      prepared.hold.unsubscribe();
      return handedOver;
    });
  }

  private release(): void {
    this.prepared?.hold.unsubscribe();
    this.prepared = undefined;
  }
}
