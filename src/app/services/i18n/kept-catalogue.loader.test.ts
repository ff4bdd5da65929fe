import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KeptCatalogueLoader } from './kept-catalogue.loader';
import { MemoryStorage, provideMemoryKeptAnswers } from '@app/services/feed/kept-answers-test-doubles';

const URL = './assets/i18n/en.json';
const stored = (catalogue: unknown) => ({ text: JSON.stringify(catalogue), fetchedAt: 1 });

function setUp(kept: Record<string, unknown> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(kept)) storage.values.set(key, value);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryKeptAnswers(storage),
      provideTranslateService({ loader: provideTranslateLoader(KeptCatalogueLoader) }),
    ],
  });
  return { translate: TestBed.inject(TranslateService), http: TestBed.inject(HttpTestingController), storage };
}

describe('KeptCatalogueLoader', () => {
  it('shows the kept catalogue at once, and the fresh one when it is handed on', async () => {
    const { translate, http } = setUp({ [URL]: stored({ SETTINGS: 'Kept settings' }) });
    await firstValueFrom(translate.use('en'));
    expect(translate.instant('SETTINGS')).toBe('Kept settings');

    http.expectOne(URL).flush({ SETTINGS: 'Settings' });
    expect(translate.instant('SETTINGS')).toBe('Settings');
  });

  it.each([
    ['nothing is kept', {}],
    ['the kept one is not an object', { [URL]: stored(['SETTINGS']) }],
    ['the kept one is not JSON', { [URL]: { text: '{"SETTINGS":', fetchedAt: 1 } }],
  ])('waits for the fresh catalogue when %s, and keeps it for the next start', async (_, kept) => {
    const { translate, http, storage } = setUp(kept);
    let loaded = false;
    const using = firstValueFrom(translate.use('en')).then(() => (loaded = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).toBe(false);

    http.expectOne(URL).flush({ SETTINGS: 'Settings' });
    await using;
    expect(translate.instant('SETTINGS')).toBe('Settings');
    await vi.waitFor(() => expect(storage.values.get(URL)).toMatchObject({ text: '{"SETTINGS":"Settings"}' }));
  });
});
