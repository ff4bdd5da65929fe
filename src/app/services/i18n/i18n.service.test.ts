/*
 * Runs I18nService against the real translation service, with catalogues served from memory and a
 * Map in place of the device's store. setUp builds a fresh module for each test, and init must
 * finish before the language is read or changed. The last test swaps the Map for a storage that
 * never becomes ready, to show that start-up still ends.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { DEFAULT_LANGUAGE, I18nService } from './i18n.service';
import { KEY_VALUE_STORAGE, KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { STORAGE_TIME_LIMIT_MS } from '@app/services/device/storage-time-limit';

// A French catalogue that lacks one key, as a catalogue may while a new key is on its way.
const frLackingOneKey = Object.fromEntries(Object.entries(fr).filter(([key]) => key !== 'DATE_TBA'));

/**
 * Codes other than 'fr' get the English catalogue, 'fr_CA' included, so tests with that code can
 * check the page tag and date writing but not French texts.
 */
class CatalogueFiles implements TranslateLoader {
  getTranslation(code: string) {
    return of(code === 'fr' ? frLackingOneKey : en);
  }
}

function setUp(stored: Record<string, unknown> = {}) {
  // Returned to the test as well, so that it can see what the service wrote.
  const store = new Map(Object.entries(stored));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: DEFAULT_LANGUAGE }),
      provideTranslateLoader(CatalogueFiles),
      {
        provide: KeyValueStoreService,
        useValue: {
          // A key that was not stored reads as null, which init takes as no choice and answers
          // with the default language.
          get: async (key: string) => store.get(key) ?? null,
          set: async (key: string, value: unknown) => void store.set(key, value),
        },
      },
    ],
  });
  return { i18n: TestBed.inject(I18nService), translate: TestBed.inject(TranslateService), store };
}

describe('I18nService', () => {
  it('starts in English when nothing is stored', async () => {
    const { i18n, translate } = setUp();
    await i18n.init();
    expect(i18n.currentLanguage()).toBe('en');
    expect(translate.instant('MENU.MY_FAVOURITES')).toBe('My Favourites');
  });

  it('starts in the stored language, falling back to English for a key the catalogue lacks', async () => {
    const { i18n, translate } = setUp({ i18n_language: 'fr' });
    await i18n.init();
    expect(i18n.currentLanguage()).toBe('fr');
    expect(translate.instant('MENU')).toMatchObject({ MY_FAVOURITES: 'Mes Préférés' });
    // The French catalogue above has no DATE_TBA, so this text can only come from the English
    // fallback.
    expect(translate.instant('DATE_TBA')).toBe('Date TBA');
  });

  it.each([
    ['fr', 'fr'],
    ['fr_CA', 'fr-CA'],
    ['en_CA', 'en-CA'],
  ] as const)('tags the page with the language: %s as %s', async (code, tag) => {
    const { i18n } = setUp();
    await i18n.init();
    // The document outlives a single test, so this also shows that init replaces the tag left by
    // the row before.
    expect(document.documentElement.lang).toBe('en');
    await i18n.setLanguage(code);
    expect(document.documentElement.lang).toBe(tag);
  });

  it.each([
    ['fr', 'fr'],
    ['fr_CA', 'fr-CA'],
    ['en_CA', undefined],
    ['en', undefined],
  ] as const)('writes dates of %s with the date names of %s (none: English)', async (code, locale) => {
    // Starting in French sets a date writing first, so the two English rows prove that the switch
    // clears it, not merely that it was never set.
    const { i18n } = setUp({ i18n_language: 'fr' });
    await i18n.init();
    await i18n.setLanguage(code);
    expect(i18n.dateWriting()?.locale.code).toBe(locale);
  });

  it('ignores a stored value that names no offered language', async () => {
    const { i18n } = setUp({ i18n_language: 'de' });
    await i18n.init();
    expect(i18n.currentLanguage()).toBe('en');
  });

  it('keeps the chosen language under a key that the favourites list skips', async () => {
    const { i18n, store } = setUp();
    await i18n.init();
    await i18n.setLanguage('fr');
    // The whole store is compared: one entry, written by setLanguage, since init stores nothing
    // itself.
    expect([...store.entries()]).toEqual([[expect.stringContaining('i18n'), 'fr']]);
  });
});

describe('I18nService on a store that never answers', () => {
  it('starts in English once the time limit has passed', async () => {
    // KeyValueStoreService is the real one here; its storage promise never settles, and the limit
    // is cut to 50 ms to keep the wait short. Without a limit on the read, init would hang until
    // the test timed out.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: DEFAULT_LANGUAGE }),
        provideTranslateLoader(CatalogueFiles),
        { provide: KEY_VALUE_STORAGE, useValue: new Promise(() => undefined) },
        { provide: STORAGE_TIME_LIMIT_MS, useValue: 50 },
      ],
    });
    const i18n = TestBed.inject(I18nService);
    await i18n.init();
    expect(i18n.currentLanguage()).toBe('en');
    expect(TestBed.inject(TranslateService).instant('MENU.MY_FAVOURITES')).toBe('My Favourites');
  });
});
