import { Injector, inject } from '@angular/core';
import { RedirectCommand, ResolveFn } from '@angular/router';
import { Observable, catchError, from, isObservable, map, of, switchMap } from 'rxjs';
import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { FixtureItem } from '@app/model/fixture-item';
import { NewsArticle } from '@app/model/news-article';
import { NewsItemPageParams } from '@app/model/news-item-page-params';
import { NewsPageParams } from '@app/model/news-page-params';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { TeamsheetRecord } from '@app/model/teamsheet-record';
import { GlobalsService } from '@app/services/globals.service';
import { AddressCheck } from './address-check.service';
import { targetOf } from './nav-address';
import { NavTarget } from './nav-target';
import { Navigator } from './navigator';

/*
 * Each screen's record: the very record handed over when the screen was opened through the
 * navigator, otherwise rebuilt from the screen's address (a reload, a copied address, Back/Forward
 * to a screen since closed). An address that names no such screen, or an account neither the
 * edition's nor the menu's, leads to "not found"; a record the feed no longer gives comes as null,
 * and the screen says so.
 */

type Resolved<T> = T | RedirectCommand | Observable<T | RedirectCommand>;

function fromAddress<K extends NavTarget['kind'], T>(
  url: string,
  kind: K,
  rebuild: (target: Extract<NavTarget, { kind: K }>) => T | Observable<T>,
): Resolved<T> {
  const navigator = inject(Navigator);
  const addressCheck = inject(AddressCheck);
  const handed = navigator.handedOver<T>(url);
  if (handed !== undefined) return handed;
  const target = targetOf(url)?.target;
  if (target?.kind !== kind) return navigator.notFound();
  return addressCheck.checked(target as Extract<NavTarget, { kind: K }>).pipe(
    switchMap((checked) => {
      if (!checked) return of(navigator.notFound());
      const rebuilt = rebuild(checked);
      return isObservable(rebuilt) ? rebuilt : of(rebuilt);
    }),
  );
}

export const tabsRecordResolver: ResolveFn<TabsPageParams | RedirectCommand> = (_route, state) =>
  fromAddress(state.url, 'tabs', (target) => target.params);

export const newsRecordResolver: ResolveFn<NewsPageParams | RedirectCommand> = (_route, state) =>
  fromAddress(state.url, 'news', (target) => target.params);

export const newsItemRecordResolver: ResolveFn<NewsItemPageParams | RedirectCommand> = (_route, state) =>
  fromAddress(state.url, 'news-item', (target) => target.params);

export const contentItemRecordResolver: ResolveFn<ContentItemPageParams | RedirectCommand> = (_route, state) =>
  fromAddress(state.url, 'content-item', (target) => target.params);

/** Rebuilding a record asks the feed again; what that takes loads then, not with the start. */
function loadedThen<M, T>(load: () => Promise<M>, rebuild: (loaded: M) => Observable<T>): Observable<T> {
  return from(load()).pipe(switchMap(rebuild));
}

export const newsArticleResolver: ResolveFn<NewsArticle | null | RedirectCommand> = (_route, state) => {
  const injector = inject(Injector);
  return fromAddress(state.url, 'news-article', (target) =>
    loadedThen(
      () => Promise.all([import('./listed-records'), import('@app/services/news.service')]),
      ([listed, { NewsService }]) =>
        listed.articleOfList(injector.get(NewsService), target.userId, String(target.article['id'])),
    ),
  );
};

export const fixtureResolver: ResolveFn<FixtureItem | null | RedirectCommand> = (_route, state) => {
  const injector = inject(Injector);
  return fromAddress(state.url, 'fixture', (target) =>
    loadedThen(
      () => Promise.all([import('./listed-records'), import('@app/services/fixtures.service')]),
      ([listed, { FixturesService }]) =>
        listed.fixtureOfList(injector.get(FixturesService), target.source, String(target.fixture.fixtureId)),
    ),
  );
};

/** The screen's own address, for a screen that reads more from it than its record. */
export const screenAddressResolver: ResolveFn<string> = (_route, state) => state.url;

export const teamsheetResolver: ResolveFn<TeamsheetRecord | null | RedirectCommand> = (_route, state) => {
  const injector = inject(Injector);
  const userId = inject(GlobalsService).USER_ID();
  return fromAddress(state.url, 'teamsheet', ({ teamsheet }) =>
    loadedThen(
      () => import('@app/services/fixture.provider'),
      ({ FixtureProvider }) =>
        injector
          .get(FixtureProvider)
          .getTeamSheet({ userId, fixtureId: teamsheet.fixtureId, teamId: teamsheet.teamId })
          .pipe(
            map((teamPlayers) => (teamPlayers.length > 0 ? { ...teamsheet, teamPlayers } : null)),
            catchError(() => of(null)),
          ),
    ),
  );
};
