import { Injector, inject } from '@angular/core';
import { RedirectCommand, ResolveFn } from '@angular/router';
import { Observable, catchError, from, isObservable, map, of, switchMap } from 'rxjs';
import { ContentItemPageParams } from '@app/model/content-item-page-params';
import { FixtureItem } from '@app/model/fixture-item';
import { NewsArticle } from '@app/model/news-article';
import { NewsItemPageParams } from '@app/model/news-item-page-params';
import { NewsPageParams } from '@app/model/news-page-params';
import { PlayerEntry } from '@app/model/player-entry';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { TeamsheetRecord } from '@app/model/teamsheet-record';
import { GlobalsService } from '@app/services/edition/globals.service';
import { AddressCheck } from './address-check.service';
import { targetOf } from './nav-address';
import { NavTarget } from './nav-target';
import { Navigator } from './navigator';
import { RecordSearch, RefoundRecord } from './refound-record';

/*
 * Each screen's record: the very record handed over when the screen was opened through the
 * navigator, otherwise rebuilt from the screen's address (a reload, a copied address, Back/Forward
 * to a screen since closed). An address that names no such screen, or an account neither the
 * edition's nor the menu's, leads to "not found"; a record that needs the feed comes as the feed's
 * search for it, which says whether the feed still gives it.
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

/** An article the menu does not name takes its title from the news list, when the list holds it. */
export const newsItemRecordResolver: ResolveFn<NewsItemPageParams | RedirectCommand> = (_route, state) => {
  const injector = inject(Injector);
  return fromAddress<'news-item', NewsItemPageParams>(state.url, 'news-item', ({ params }) => {
    if (!params.namedByAddress) return params;
    return from(Promise.all([import('./listed-records'), import('@app/services/news/news.service')])).pipe(
      switchMap(([listed, { NewsService }]) =>
        listed.articleInList(injector.get(NewsService), params.userId, String(params.id)).fresh(),
      ),
      map((article): NewsItemPageParams =>
        article?.name ? { name: article.name, id: params.id, userId: params.userId } : params,
      ),
      catchError(() => of(params)),
    );
  });
};

export const contentItemRecordResolver: ResolveFn<ContentItemPageParams | RedirectCommand> = (_route, state) =>
  fromAddress(state.url, 'content-item', (target) => target.params);

/**
 * Rebuilding a record asks the feed again; what that takes loads then, not with the start. The
 * screen opens once the record has settled, and goes on asking on Retry.
 */
function refound<M, T>(load: () => Promise<M>, search: (loaded: M) => RecordSearch<T>): Observable<RefoundRecord<T>> {
  return from(load()).pipe(switchMap((loaded) => new RefoundRecord(search(loaded)).settledOnce()));
}

export const newsArticleResolver: ResolveFn<NewsArticle | RefoundRecord<NewsArticle> | RedirectCommand> = (
  _route,
  state,
) => {
  const injector = inject(Injector);
  return fromAddress(state.url, 'news-article', (target) =>
    refound(
      () => Promise.all([import('./listed-records'), import('@app/services/news/news.service')]),
      ([listed, { NewsService }]) =>
        listed.articleInList(injector.get(NewsService), target.userId, String(target.article['id'])),
    ),
  );
};

export const fixtureResolver: ResolveFn<FixtureItem | RefoundRecord<FixtureItem> | RedirectCommand> = (
  _route,
  state,
) => {
  const injector = inject(Injector);
  return fromAddress(state.url, 'fixture', (target) =>
    refound(
      () =>
        Promise.all([
          import('@app/services/fixtures/fixture-in-list'),
          import('@app/services/fixtures/fixtures.service'),
        ]),
      ([listed, { FixturesService }]) =>
        listed.fixtureInList(injector.get(FixturesService), target.source, String(target.fixture.fixtureId)),
    ),
  );
};

/** The screen's own address, for a screen that reads more from it than its record. */
export const screenAddressResolver: ResolveFn<string> = (_route, state) => state.url;

export const teamsheetResolver: ResolveFn<TeamsheetRecord | RefoundRecord<TeamsheetRecord> | RedirectCommand> = (
  _route,
  state,
) => {
  const injector = inject(Injector);
  const userId = inject(GlobalsService).USER_ID();
  return fromAddress(state.url, 'teamsheet', ({ teamsheet }) =>
    refound(
      () => import('@app/services/teamsheets/fixture.provider'),
      ({ FixtureProvider }) => {
        const provider = injector.get(FixtureProvider);
        const request = { userId, fixtureId: teamsheet.fixtureId, teamId: teamsheet.teamId };
        // A teamsheet that names no players is not there to show.
        const withPlayers = (teamPlayers: PlayerEntry[]) =>
          teamPlayers.length > 0 ? { ...teamsheet, teamPlayers } : null;
        return {
          fresh: () => provider.getTeamSheet(request).pipe(map(withPlayers)),
          kept: () =>
            provider
              .keptTeamSheet(request)
              .pipe(map(({ data, fetchedAt }) => ({ data: withPlayers(data), fetchedAt }))),
        };
      },
    ),
  );
};

/** The text searched for, which the search screen's address carries. */
export const searchTextResolver: ResolveFn<string | RedirectCommand> = (_route, state) =>
  fromAddress(state.url, 'search', (target) => target.text ?? '');
