/*
 * Renders the news page with the kinds of record it can be handed: a prepared article, a menu
 * record with a title only, and null for an article not found. Each test goes through
 * openNewsItem, which sets up the providers, puts a spy in place of the in-app browser and returns
 * the rendered root with a helper for reading texts.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NewsArticle } from '@app/model/news-article';
import { NewsItemPageParams } from '@app/model/news-item-page-params';
import { InAppBrowserService } from '@app/services/device/in-app-browser.service';
import { IN_APP_BROWSER_OPTIONS } from '@app/shell/feed-html/feed-html.directive';
import { NewsItemPage } from './news-item.page';
import { provideAppScreens } from '@app/app.screens';

const ARTICLE: NewsArticle = {
  name: 'Cup final report',
  description:
    '<p>Read <a href="https://club.example/report"><b>the full report</b></a> or <a href="/rel">this</a>.</p>',
  image_name: 'final.jpg',
  publish_from: Date.UTC(2019, 2, 5, 19, 30),
  path_to_image_name: 'https://img.example/news/thumbnail_final.jpg',
  dataPrefetched: true,
};

async function openNewsItem(record: NewsArticle | NewsItemPageParams | null) {
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideAppScreens(),
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideIonicAngular(),
      provideHttpClient(),
      provideTranslateService(),
      { provide: InAppBrowserService, useValue: { open } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { APP_POWERED_BY: 'app powered by' });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(NewsItemPage);
  // Set before the first render is awaited, so the page is not first drawn with its default of
  // null, which stands for not found.
  fixture.componentRef.setInput('params', record);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Gives undefined for a missing element but an empty text for an empty one, so the tests can
  // tell the two apart.
  return { root, open, text: (selector: string) => root.querySelector(selector)?.textContent?.trim() };
}

describe('NewsItemPage', () => {
  it('shows the article with its full-size picture, date, text and footer', async () => {
    const { root, text } = await openNewsItem(ARTICLE);
    expect(text('ion-title')).toBe('Cup final report');
    expect(text('h1')).toBe('Cup final report');
    // Month 2 of Date.UTC is March. Day and hour are left open because they differ between time
    // zones; the fixed 30 minutes hold where the offset is in whole hours.
    expect(text('.date')).toMatch(/^\d\d\/03\/19 \d\d:30$/);
    // The thumbnail's address ends in "thumbnail_final.jpg"; the page must show "final.jpg" from
    // the same folder.
    expect(root.querySelector('.picture')?.getAttribute('src')).toBe('https://img.example/news/final.jpg');
    expect(text('.description')).toBe('Read the full report or this.');
    expect(text('.maker')).toBe('app powered by');
    expect(root.querySelector('.maker img')?.getAttribute('src')).toBe('/assets/imgs/qrn_logo_2018.png');
  });

  it('opens a web link of the text in the in-app browser', async () => {
    const { root, open } = await openNewsItem(ARTICLE);
    // The click lands on the bold text inside the link, so the handler has to find the link around
    // it.
    root.querySelector<HTMLElement>('.description b')!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://club.example/report', '_blank', IN_APP_BROWSER_OPTIONS);
  });

  it('shows an article without a picture with no picture frame', async () => {
    const { root, text } = await openNewsItem({ ...ARTICLE, image_name: null, path_to_image_name: undefined });
    // The footer has a picture of its own, which the selector leaves out.
    expect(root.querySelector('.picture, img:not(.maker img)')).toBeNull();
    expect(text('h1')).toBe('Cup final report');
    expect(text('.description')).toBe('Read the full report or this.');
  });

  it('shows only the title and the footer for an article named by the side menu', async () => {
    // Without dataPrefetched the record does not count as an article, so date, picture and text
    // stay empty although the title shows.
    const { root, text } = await openNewsItem({ name: 'Club history', id: 12, userId: '13329' });
    expect(text('ion-title')).toBe('Club history');
    expect(text('h1')).toBe('Club history');
    expect(root.querySelector('.date, .picture')).toBeNull();
    // The description element is there but empty; a missing one would give undefined.
    expect(text('.description')).toBe('');
    expect(text('.maker')).toBe('app powered by');
  });

  it('says so when the article could not be found', async () => {
    const { root } = await openNewsItem(null);
    expect(root.querySelector('app-not-found-state')).not.toBeNull();
    // The not-found state replaces the title and the footer too.
    expect(root.querySelector('h1, .maker')).toBeNull();
  });
});
